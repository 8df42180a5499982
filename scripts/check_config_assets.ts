/**
 * Build step after the asset generation: loads the app configuration the way the app builds it
 * and checks it, including that every asset it names is present under public/, after the build
 * settings that hold addresses. Exits non-zero with one line per bad item.
 */
import { statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, loadEnv } from 'vite';
import { buildSettingProblems } from './build_setting_problems';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
// The folder that holds the assets; public/ unless given (for a check of another output).
const publicDir = resolve(process.argv[2] ?? join(root, 'public'));

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

async function main(): Promise<number> {
  // The settings as the build reads them: .env files, then the environment.
  const settings = { ...loadEnv('production', root, 'VITE_'), ...process.env };
  const settingProblems = buildSettingProblems(settings);
  if (settingProblems.length > 0) {
    console.error(`The build settings have ${settingProblems.length} problem(s):`);
    for (const problem of settingProblems) console.error(`- ${problem}`);
    return 1;
  }
  // Vite loads the configuration with the same settings (VITE_*) and transforms as the app.
  const server = await createServer({
    root,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const validation = (await server.ssrLoadModule(
      '/src/builder/config/validate_config.ts',
    )) as typeof import('../src/builder/config/validate_config');
    const configuration = (await server.ssrLoadModule(
      '/src/builder/config/config.ts',
    )) as typeof import('../src/builder/config/config');
    const glyphs = (await server.ssrLoadModule(
      '/src/builder_base/models/bundled_glyphs.ts',
    )) as typeof import('../src/builder_base/models/bundled_glyphs');
    const activities = configuration.config.activityList;
    const problems = validation.configurationProblems(activities, {
      assetExists: (assetPath) => isFile(join(publicDir, assetPath)),
      glyphExists: (glyph) => glyphs.glyphShape(glyph) !== undefined,
    });
    if (problems.length > 0) {
      console.error(`The app configuration has ${problems.length} problem(s):`);
      for (const problem of problems) console.error(`- ${problem}`);
      return 1;
    }
    const assets = validation.collectAssetPaths(activities).length;
    console.log(
      `Configuration checked: ${activities.length} activities, ${assets} assets present.`,
    );
    return 0;
  } finally {
    await server.close();
  }
}

process.exitCode = await main();
