import { mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** Where the maps of a build in `outDir` go: a folder beside it, never served or packaged. */
export function sourceMapsDir(outDir: string): string {
  return `${resolve(outDir)}-sourcemaps`;
}

function mapFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.map'))
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Moves every source map out of the finished build into `sourceMapsDir`, keeping its path, so
 * that only the crash-report upload reads them: the host, `vite preview` and the Android app get
 * the build without them. The maps of the previous build there are replaced.
 */
export function moveSourceMaps(outDir: string): string[] {
  const target = sourceMapsDir(outDir);
  rmSync(target, { recursive: true, force: true });
  const moved = mapFiles(outDir).map((file) => {
    const to = join(target, relative(outDir, file));
    mkdirSync(dirname(to), { recursive: true });
    renameSync(file, to);
    return to;
  });
  return moved;
}

/** Runs `moveSourceMaps` after every other step of the build has written its files. */
export function sourceMapsOutOfBuildPlugin(): Plugin {
  let outDir = 'dist';
  return {
    name: 'app-source-maps-out-of-build',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        moveSourceMaps(outDir);
      },
    },
  };
}
