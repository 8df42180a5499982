import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The script Capacitor's Android bridge runs at document start, built here from the installed
 * `@capacitor/android` and the plugins' own Android sources, as the bridge builds it when the app
 * starts: `Bridge.getJSInjector()` hands `JSInjector.getScriptString()` to
 * `WebViewCompat.addDocumentStartJavaScript` (or, without that feature, `JSInjector` inlines it
 * after `<head>` of every page the local server serves). A plugin or method renamed in an update
 * shows here at once.
 */

const root = process.cwd();
const capacitorAndroid = join(root, 'node_modules/@capacitor/android/capacitor/src/main');
const javaRoot = join(capacitorAndroid, 'java');

/** A method as `JSExport.createPluginMethodHeader` writes it: the return type only when not "none". */
export interface MethodHeader {
  name: string;
  rtype?: 'promise' | 'callback';
}
export interface PluginHeader {
  name: string;
  methods: MethodHeader[];
}

function read(path: string): string {
  return readFileSync(path, 'utf8');
}

/**
 * The value of a Java string concatenation such as `"window.X = '" + localUrl + "';"`, with the
 * variables given. Only literals, names and `+` — what these expressions hold.
 */
export function javaConcat(expression: string, values: Record<string, string>): string {
  const parts = expression.match(/"(?:[^"\\]|\\.)*"|[A-Za-z_][\w.]*/g) ?? [];
  return parts
    .map((part) => {
      if (part.startsWith('"')) return JSON.parse(part) as string;
      if (!(part in values)) throw new Error(`No value for ${part} in ${expression}`);
      return values[part];
    })
    .join('');
}

/** The expression after `start` up to the statement's `;` (one outside string literals). */
function javaExpression(source: string, start: RegExp): string {
  const match = start.exec(source);
  if (!match) throw new Error(`Not found in the Capacitor sources: ${start}`);
  let inString = false;
  for (let i = match.index + match[0].length; i < source.length; i++) {
    const c = source[i];
    if (inString && c === '\\') i++;
    else if (c === '"') inString = !inString;
    else if (c === ';' && !inString) return source.slice(match.index + match[0].length, i);
  }
  throw new Error(`No end of statement after ${start}`);
}

function javaBody(source: string, signature: RegExp): string {
  const match = signature.exec(source);
  if (!match) throw new Error(`Not found in the Capacitor sources: ${signature}`);
  let depth = 0;
  const start = source.indexOf('{', match.index);
  for (let i = start; i < source.length; i++) {
    if (source[i] === '{') depth++;
    if (source[i] === '}' && --depth === 0) return source.slice(start + 1, i);
  }
  throw new Error(`Unbalanced body for ${signature}`);
}

/** The methods a plugin class declares with @PluginMethod, from its Java or Kotlin source. */
export function pluginMethods(source: string): MethodHeader[] {
  const methods: MethodHeader[] = [];
  const annotated =
    /@PluginMethod(?:\s*\(([^)]*)\))?\s*(?:@\w+(?:\([^)]*\))?\s*)*(?:public\s+|override\s+|open\s+)*(?:void\s+|fun\s+)(\w+)\s*\(/g;
  for (const [, options, name] of source.matchAll(annotated)) {
    const returnType = /returnType\s*=\s*PluginMethod\.RETURN_(\w+)/.exec(options ?? '')?.[1];
    // PluginMethod's default return type is RETURN_PROMISE.
    const rtype = (returnType ?? 'PROMISE').toLowerCase();
    methods.push(rtype === 'none' ? { name } : { name, rtype: rtype as 'promise' | 'callback' });
  }
  return methods;
}

/** `PluginHandle`: the annotation's name, else the class's simple name. */
function pluginName(source: string, file: string): string {
  const at = source.indexOf('@CapacitorPlugin');
  const classAt = source.slice(at).search(/\bclass\s/);
  if (at < 0 || classAt < 0) throw new Error(`No @CapacitorPlugin class in ${file}`);
  const annotation = source.slice(at, at + classAt);
  const named = /\bname\s*=\s*"([^"]*)"/.exec(annotation)?.[1];
  return named || /\bclass\s+(\w+)/.exec(source.slice(at))![1];
}

function sourceOf(classpath: string, roots: string[]): string {
  const relative = classpath.replace(/\./g, '/');
  for (const dir of roots) {
    for (const ext of ['.java', '.kt']) {
      const path = join(dir, relative + ext);
      if (existsSync(path)) return path;
    }
  }
  throw new Error(`No source for the plugin class ${classpath} under ${roots.join(', ')}`);
}

/**
 * The plugins `cap sync` lists in capacitor.plugins.json: the app's dependencies that declare
 * an Android source folder, each with the class that carries @CapacitorPlugin.
 */
function dependencyPlugins(): { classpath: string; roots: string[] }[] {
  const pkg = JSON.parse(read(join(root, 'package.json'))) as {
    dependencies: Record<string, string>;
  };
  const found: { classpath: string; roots: string[] }[] = [];
  for (const name of Object.keys(pkg.dependencies).sort()) {
    const dir = join(root, 'node_modules', name);
    const manifest = JSON.parse(read(join(dir, 'package.json'))) as {
      capacitor?: { android?: { src?: string } };
    };
    const src = manifest.capacitor?.android?.src;
    if (!src) continue;
    for (const folder of ['java', 'kotlin']) {
      const sourceDir = join(dir, src, 'src/main', folder);
      if (!existsSync(sourceDir)) continue;
      for (const file of readdirSync(sourceDir, { recursive: true }) as string[]) {
        if (!/\.(java|kt)$/.test(file)) continue;
        if (!/@CapacitorPlugin\b/.test(read(join(sourceDir, file)))) continue;
        const classpath = file.replace(/\.(java|kt)$/, '').replace(/\//g, '.');
        found.push({ classpath, roots: [sourceDir] });
      }
    }
  }
  return found;
}

/** The classes `MainActivity` registers before the bridge starts. */
function appPlugins(): { classpath: string; roots: string[] }[] {
  const appJava = join(root, 'android/app/src/main/java');
  const activity = read(join(appJava, 'com/saludosbendiciones/imagenes/MainActivity.java'));
  const imports = new Map(
    [...activity.matchAll(/^import\s+([\w.]+\.(\w+));/gm)].map(([, full, short]) => [short, full]),
  );
  return [...activity.matchAll(/registerPlugin\((\w+)\.class\)/g)].map(([, short]) => ({
    classpath: imports.get(short) ?? short,
    roots: [appJava],
  }));
}

/**
 * The plugins of the bridge, in `Bridge.registerAllPlugins` order, with their headers. The bridge
 * keeps plugins and methods in hash maps, so its own order is unspecified; nothing reads it.
 */
export function pluginHeaders(): PluginHeader[] {
  const bridge = read(join(javaRoot, 'com/getcapacitor/Bridge.java'));
  const core = [
    ...javaBody(bridge, /private void registerAllPlugins\(\)/).matchAll(
      /this\.registerPlugin\(([\w.]+)\.class\)/g,
    ),
  ].map(([, classpath]) => ({ classpath, roots: [javaRoot] }));
  // Methods every plugin inherits from com.getcapacitor.Plugin (listeners, permissions).
  const inherited = pluginMethods(read(join(javaRoot, 'com/getcapacitor/Plugin.java')));
  return [...core, ...dependencyPlugins(), ...appPlugins()].map(({ classpath, roots }) => {
    const file = sourceOf(classpath, roots);
    const source = read(file);
    const own = pluginMethods(source);
    const names = new Set(own.map((m) => m.name));
    return {
      name: pluginName(source, file),
      methods: [...own, ...inherited.filter((m) => !names.has(m.name))],
    };
  });
}

/** `JSExport.generateMethodJS`. */
function methodJS(plugin: string, method: MethodHeader): string {
  const rtype = method.rtype ?? 'none';
  const args = rtype === 'callback' ? '_options, _callback' : '_options';
  const body =
    rtype === 'promise'
      ? `return w.Capacitor.nativePromise('${plugin}', '${method.name}', _options)`
      : rtype === 'callback'
        ? `return w.Capacitor.nativeCallback('${plugin}', '${method.name}', _options, _callback)`
        : `return w.Capacitor.nativeCallback('${plugin}', '${method.name}', _options)`;
  return [`t['${method.name}'] = function(${args}) {`, body, '}'].join('\n');
}

/** `JSExport.getPluginJS`. */
export function pluginJS(plugins: PluginHeader[]): string {
  const lines = ['// Begin: Capacitor Plugin JS'];
  for (const plugin of plugins) {
    lines.push(
      '(function(w) {\n' +
        'var a = (w.Capacitor = w.Capacitor || {});\n' +
        'var p = (a.Plugins = a.Plugins || {});\n' +
        `var t = (p['${plugin.name}'] = {});\n` +
        't.addListener = function(eventName, callback) {\n' +
        `  return w.Capacitor.addListener('${plugin.name}', eventName, callback);\n` +
        '}',
    );
    for (const method of plugin.methods) {
      if (method.name === 'addListener' || method.name === 'removeListener') continue;
      lines.push(methodJS(plugin.name, method));
    }
    lines.push('})(window);\n');
  }
  return `${lines.join('\n')}\nwindow.Capacitor.PluginHeaders = ${JSON.stringify(plugins)};`;
}

/** A file of the APK's assets/public as `JSExport` reads it: missing reads as "". */
function publicAsset(name: string): string {
  const path = join(root, 'android/app/src/main/assets/public', name);
  // `cap sync` writes both Cordova files empty when the app has no Cordova plugins.
  return existsSync(path) ? read(path) : '';
}

export interface ScriptOptions {
  /** `Bridge.isDevMode()`: a debuggable build. */
  debug?: boolean;
  loggingEnabled?: boolean;
  localUrl?: string;
}

/** `JSInjector.getScriptString()` with the parts `Bridge.getJSInjector()` gives it. */
export function documentStartScript(options: ScriptOptions = {}): string {
  const exportSource = read(join(javaRoot, 'com/getcapacitor/JSExport.java'));
  const bridge = read(join(javaRoot, 'com/getcapacitor/Bridge.java'));
  const injector = read(join(javaRoot, 'com/getcapacitor/JSInjector.java'));

  const globalExpression = javaExpression(
    javaBody(exportSource, /public static String getGlobalJS\(/),
    /return\s+/,
  );
  const globalJS = javaConcat(globalExpression, {
    isDebug: String(options.debug ?? false),
    loggingEnabled: String(options.loggingEnabled ?? false),
  });
  const localUrlExpression = javaExpression(bridge, /String localUrlJS\s*=\s*/);
  const localUrlJS = javaConcat(localUrlExpression, {
    localUrl: options.localUrl ?? 'https://localhost',
  });
  const parts: Record<string, string> = {
    globalJS,
    localUrlJS,
    bridgeJS: read(join(capacitorAndroid, 'assets/native-bridge.js')),
    pluginJS: pluginJS(pluginHeaders()),
    cordovaJS: publicAsset('cordova.js'),
    cordovaPluginsFileJS: publicAsset('cordova_plugins.js'),
    // No public/plugins folder without Cordova plugins.
    cordovaPluginsJS: '',
    // Bridge's miscJSFileInjections is empty: TextUtils.join of nothing.
    miscJS: '',
  };
  const scriptBody = javaBody(injector, /public String getScriptString\(\)/);
  let script = javaConcat(javaExpression(scriptBody, /String scriptString\s*=\s*/), parts);
  // `if (miscJS != null) scriptString += ...`: miscJS is "" here, never null.
  if (/scriptString\s*\+=/.test(scriptBody)) {
    script += javaConcat(javaExpression(scriptBody, /scriptString\s*\+=\s*/), parts);
  }
  return script;
}

/** `JSInjector.getInjectedStream`: the script inlined after `<head>` (or before `</head>`). */
export function injectIntoPage(html: string, script: string): string {
  const js = `<script type="text/javascript">${script}</script>`;
  if (html.includes('<head>')) {
    const at = html.indexOf('<head>') + '<head>'.length;
    return `${html.slice(0, at)}\n${js}\n${html.slice(at)}`;
  }
  if (html.includes('</head>')) {
    const at = html.indexOf('</head>');
    return `${html.slice(0, at)}\n${js}\n${html.slice(at)}`;
  }
  throw new Error('Unable to inject Capacitor, Plugins won\u2019t work');
}
