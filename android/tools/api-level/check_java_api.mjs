// Fails when the compiled app classes use a java.* or javax.* class or member that Android lacks
// at the app's minSdk. The host JDK compiles anything it has (java.util.Base64, List.of, java.time),
// and on an older phone such a call throws NoClassDefFoundError or NoSuchMethodError at run time.
// Every reference must be in java-api.txt with the API level that added it; one that is not must
// be looked up in the Android reference and added.
//
// node check_java_api.mjs <classes dir> <minSdk>
import { execFileSync } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const [classesDir, minSdkText] = process.argv.slice(2);
const minSdk = Number(minSdkText);
if (!classesDir || !Number.isInteger(minSdk)) {
  console.error("usage: node check_java_api.mjs <classes dir> <minSdk>");
  process.exit(2);
}

/** "java/util/Base64" or "java/util/Base64.getUrlDecoder" → its API level, or "d8" for what D8 desugars. */
function readTable() {
  const table = new Map();
  const text = readFileSync(join(dirname(fileURLToPath(import.meta.url)), "java-api.txt"), "utf8");
  for (const line of text.split("\n")) {
    const entry = line.replace(/#.*/, "").trim();
    if (!entry) continue;
    const [level, reference] = entry.split(/\s+/);
    table.set(reference, level === "d8" ? "d8" : Number(level));
  }
  return table;
}

function classFiles(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(".class"))
    .map((entry) => join(entry.parentPath ?? entry.path, entry.name));
}

/** The platform classes and members the classes refer to, each with a class file that does. */
export function platformReferences(javapOutput) {
  const references = new Map();
  let current = "";
  for (const line of javapOutput.split("\n")) {
    const file = /^Classfile (.+)$/.exec(line);
    if (file) current = file[1];
    const member = /= (?:Methodref|InterfaceMethodref|Fieldref)\s.*\/\/ (javax?\/[\w/$]+)\."?([\w<>$]+)"?:/.exec(line);
    if (member) references.set(`${member[1]}.${member[2]}`, current);
    const klass = /= Class\s.*\/\/ "?\[*L?(javax?\/[\w/$]+)/.exec(line);
    if (klass) references.set(klass[1], current);
    for (const type of line.matchAll(/L(javax?\/[\w/$]+);/g)) references.set(type[1], current);
  }
  return references;
}

const files = classFiles(classesDir);
if (files.length === 0) {
  console.error(`No class files under ${classesDir}`);
  process.exit(2);
}
const table = readTable();
const javap = execFileSync("javap", ["-v", "-p", ...files], { encoding: "utf8", maxBuffer: 64 * 1024 * 1024 });
const faults = [];
for (const [reference, file] of [...platformReferences(javap)].sort()) {
  const level = table.get(reference);
  const where = file.replace(`${classesDir}/`, "");
  if (level === undefined)
    faults.push(`${reference} (${where}) is not in java-api.txt: look up the API level that added it and add it`);
  else if (level !== "d8" && level > minSdk)
    faults.push(`${reference} (${where}) needs API ${level}; minSdk is ${minSdk}`);
}
if (faults.length) {
  console.error(`The app uses Java platform API that Android ${minSdk} may lack:\n- ${faults.join("\n- ")}`);
  process.exit(1);
}
console.log(`Java platform API used by the app: all present at API ${minSdk}`);
