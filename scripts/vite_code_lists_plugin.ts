import { resolve } from 'node:path';
import type { Plugin } from 'vite';

interface BuiltChunk {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  isEntry: boolean;
  imports: string[];
  dynamicImports: string[];
}

/**
 * The files of the chunks whose entry module is one of `modules`, with every chunk they import
 * statically, in a stable order; less those that start-up fetches anyway (the page's entry, the
 * chunks it imports, and what they import statically).
 */
export function chunkFilesOf(
  bundle: Record<string, { type: string }>,
  modules: readonly string[],
): string[] {
  const chunks = Object.values(bundle).filter((item): item is BuiltChunk => item.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const wanted = new Set(modules.map((module) => resolve(module)));
  const withStaticImports = (start: readonly BuiltChunk[]) => {
    const files = new Set<string>();
    const add = (chunk: BuiltChunk) => {
      if (files.has(chunk.fileName)) return;
      files.add(chunk.fileName);
      for (const file of chunk.imports) {
        const imported = byFile.get(file);
        if (imported) add(imported);
      }
    };
    start.forEach(add);
    return files;
  };
  const entryChunks = chunks.filter((chunk) => chunk.isEntry);
  const atStart = withStaticImports([
    ...entryChunks,
    ...entryChunks.flatMap((chunk) =>
      chunk.dynamicImports.flatMap((file) => byFile.get(file) ?? []),
    ),
  ]);
  const entries = chunks.filter(
    (chunk) => chunk.facadeModuleId !== null && wanted.has(resolve(chunk.facadeModuleId)),
  );
  if (entries.length !== wanted.size) {
    const found = new Set(entries.map((chunk) => resolve(chunk.facadeModuleId!)));
    const missing = [...wanted].filter((module) => !found.has(module));
    throw new Error(`No chunk of its own for ${missing.join(', ')}: is it imported lazily?`);
  }
  return [...withStaticImports(entries)].filter((file) => !atStart.has(file)).sort();
}

/**
 * Lists, in the built page, code files that the app fetches ahead of running them
 * (`prefetchCode` in `src/platform/startup/prefetch_code.ts`): for each list id, the chunks of the
 * given lazily imported modules. The lists are data, not scripts. A development server has no
 * chunks: the lists are left out there.
 */
export function codeListsPlugin(lists: Record<string, readonly string[]>): Plugin {
  let base = '/';
  return {
    name: 'app-code-lists',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle) return [];
        const bundle = context.bundle;
        return Object.entries(lists).map(([id, modules]) => ({
          tag: 'script',
          attrs: { type: 'application/json', id },
          children: JSON.stringify(chunkFilesOf(bundle, modules).map((file) => `${base}${file}`)),
          injectTo: 'body' as const,
        }));
      },
    },
  };
}
