#!/usr/bin/env bash
# The Android checks that run without the Android SDK: compile the app's own plugins against stub
# declarations of the Android and Capacitor types they use (a JDK from Debian when javac is missing
# and we are root), run the plain-Java check of their logic, and sync the Capacitor project; fails
# when the sync changes the committed project or it no longer matches capacitor.config.ts.
set -euo pipefail
cd "$(dirname "$0")/.."

if ! command -v javac >/dev/null 2>&1; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq default-jdk-headless >/dev/null
  else
    echo "javac is missing: install a JDK (Debian: apt-get install default-jdk-headless)." >&2
    exit 1
  fi
fi

stubs=android/tools/stubs/src
real=node_modules/@capacitor/android/capacitor/src/main/java

# Each Capacitor stub member must exist with the same declaration in the installed Capacitor
# (its nullness annotations aside).
while IFS= read -r stub; do
  source_file="$real/${stub#"$stubs"/}"
  [ -f "$source_file" ] || { echo "No $source_file for the stub $stub" >&2; exit 1; }
  { grep -E '^\s*(public|protected)[^=]*\(' "$stub" || true; } | sed -E 's/\s*\{?\s*$//; s/^\s+//' |
    while IFS= read -r declaration; do
      sed -E 's/@[A-Za-z]+ //g' "$source_file" | grep -F -- "$declaration" >/dev/null ||
        { echo "The stub $stub declares \"$declaration\", which Capacitor does not" >&2; exit 1; }
    done
done < <(find "$stubs/com/getcapacitor" -name '*.java')

out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
mkdir -p "$out/stubs" "$out/app" "$out/check"
javac -d "$out/stubs" $(find "$stubs" -name '*.java')
javac -Xlint:all -Werror -cp "$out/stubs" -d "$out/app" $(find android/app/src/main/java -name '*.java')
# The host JDK has more than Android at minSdk: every java.* reference must be there on the phone.
min_sdk=$(sed -nE 's/^\s*minSdkVersion\s*=\s*([0-9]+).*/\1/p' android/variables.gradle)
node android/tools/api-level/check_java_api.mjs "$out/app" "$min_sdk"
javac -cp "$out/stubs:$out/app" -d "$out/check" $(find android/tools/plugin-check/src -name '*.java')
java -cp "$out/stubs:$out/app:$out/check" com.saludosbendiciones.imagenes.PluginLogicCheck

# The web build must exist for the sync; an old one is fine, the sync only copies it.
[ -d dist ] || npm run build
android_state() {
  git rev-parse --is-inside-work-tree >/dev/null 2>&1 || return 0
  { git diff -- android; git ls-files --others --exclude-standard -- android; } | sha1sum
}
before=$(android_state)
bash scripts/cap.sh sync android
if [ "$(android_state)" != "$before" ]; then
  echo "cap sync changed the committed Android project (see git status android/): commit the change." >&2
  exit 1
fi

# What the APK carries of the web build: no source maps, and the service worker that removes itself.
public=android/app/src/main/assets/public
maps=$(find "$public" -name '*.map' | head -5)
if [ -n "$maps" ]; then
  echo "Source maps in the APK's web assets (the capacitor:copy:after hook did not run?):" >&2
  echo "$maps" >&2
  exit 1
fi
npx tsx -e '
  import { readFileSync } from "node:fs";
  import { apkServiceWorker } from "./scripts/apk_web_assets.ts";
  if (readFileSync("android/app/src/main/assets/public/sw.js", "utf8") !== apkServiceWorker) {
    console.error("The APK would carry the web build\x27s service worker: android/app/src/main/assets/public/sw.js is not the one that removes itself.");
    process.exit(1);
  }
'

# `cap add` wrote the app id and name into the project once; sync does not carry later changes of
# the build settings there.
node --input-type=module -e '
  import { readFileSync } from "node:fs";
  const config = JSON.parse(readFileSync("android/app/src/main/assets/capacitor.config.json", "utf8"));
  const gradle = readFileSync("android/app/build.gradle", "utf8");
  const strings = readFileSync("android/app/src/main/res/values/strings.xml", "utf8");
  const xml = (text) => text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/\x27/g, "\\\x27");
  const stale = [];
  if (!gradle.includes(`applicationId "${config.appId}"`))
    stale.push(`applicationId in android/app/build.gradle is not "${config.appId}"`);
  for (const [name, value] of [["app_name", config.appName], ["title_activity_main", config.appName],
      ["package_name", config.appId], ["custom_url_scheme", config.appId]])
    if (!strings.includes(`<string name="${name}">${xml(value)}</string>`))
      stale.push(`${name} in android/app/src/main/res/values/strings.xml is not "${value}"`);
  // Vite writes source maps into dist; the APK must not carry them.
  const ignored = /ignoreAssetsPattern\s*=\s*\x27([^\x27]*)\x27/.exec(gradle)?.[1]?.split(":") ?? [];
  if (!ignored.includes("!*.map")) stale.push("ignoreAssetsPattern in android/app/build.gradle does not leave out *.map");
  if (stale.length) {
    console.error(`The Android project does not match capacitor.config.ts:\n- ${stale.join("\n- ")}`);
    process.exit(1);
  }
'

# The version and build number the Android build reads must be the app's own.
npx tsx -e '
  import { readFileSync } from "node:fs";
  import { appVersion, versionCode } from "./src/builder/config/app_version.ts";
  const text = readFileSync("android/app/app_version.properties", "utf8");
  const value = (key) => new RegExp(`^${key}=(.*)$`, "m").exec(text)?.[1]?.trim();
  const stale = [];
  if (value("versionName") !== appVersion) stale.push(`versionName=${value("versionName")}, the app is ${appVersion}`);
  if (value("versionCode") !== String(versionCode)) stale.push(`versionCode=${value("versionCode")}, the app is ${versionCode}`);
  if (stale.length) {
    console.error(`android/app/app_version.properties does not match src/builder/config/app_version.ts:\n- ${stale.join("\n- ")}`);
    process.exit(1);
  }
'
echo "Android project in step with capacitor.config.ts and the app version"
