/*
 * Runs chunkFilesOf on a hand-made bundle that carries just the fields it reads, so no real build
 * is needed.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { chunkFilesOf } from './vite_code_lists_plugin';

/**
 * The facade is made absolute because chunkFilesOf compares resolved paths; a chunk without one
 * gets null and can't match a requested module.
 */
const chunk = (
  fileName: string,
  fields: { facade?: string; entry?: boolean; imports?: string[]; dynamic?: string[] } = {},
) => ({
  type: 'chunk',
  fileName,
  facadeModuleId: fields.facade ? resolve(fields.facade) : null,
  isEntry: fields.entry ?? false,
  imports: fields.imports ?? [],
  dynamicImports: fields.dynamic ?? [],
});

// The page's entry imports start-up lazily; the next screen shares a chunk with start-up and has
// one of its own, which imports another.
const bundle = Object.fromEntries(
  [
    chunk('index.js', { entry: true, imports: ['runtime.js'], dynamic: ['app_main.js'] }),
    chunk('runtime.js'),
    chunk('app_main.js', { facade: 'src/app_main.tsx', imports: ['shared.js'] }),
    chunk('shared.js'),
    chunk('screen.js', { facade: 'src/screen.tsx', imports: ['shared.js', 'list.js'] }),
    chunk('list.js', { imports: ['paper.js'] }),
    chunk('paper.js'),
    chunk('other.js', { facade: 'src/other.tsx' }),
  ].map((item) => [item.fileName, item]),
);

describe('chunkFilesOf', () => {
  it("lists a lazy module's chunk and what it imports, less what start-up fetches anyway", () => {
    // From screen.js the static imports reach shared.js, list.js and, through list.js, paper.js.
    // shared.js drops out because app_main.js, which the entry loads lazily, imports it too. The
    // result is sorted, so the exact order can be compared.
    expect(chunkFilesOf(bundle, ['src/screen.tsx'])).toEqual(['list.js', 'paper.js', 'screen.js']);
  });

  it('names a module that has no chunk of its own, so the list never quietly misses it', () => {
    // One chunk matches two requested modules, and that difference in count triggers the error.
    expect(() => chunkFilesOf(bundle, ['src/screen.tsx', 'src/gone.tsx'])).toThrow(/gone\.tsx/);
  });
});
