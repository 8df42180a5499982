/*
 * Checks the load plan against the source it describes, then checks how startLoading carries it
 * out. The first half parses the app's source files for lazy imports and compares what it finds
 * with the plan's rows in both directions, so a missing row and a leftover row each fail. Rows
 * under node_modules are compared with the text of the installed packages instead, because those
 * imports are written there. The second half runs startLoading with fake loaders against the test
 * page's document.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import ts from 'typescript';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadPlan, type Chunk } from './load_plan';

const root = join(__dirname, '../../..');
/**
 * Object.keys gives plain strings, so the cast brings back the row names as a type.
 */
const planned = Object.keys(loadPlan) as Chunk[];

/** The app's source files (not the tests, nor the tests' kit). */
function appSources(): string[] {
  return readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .filter((file) => !file.startsWith('testing/'))
    .map((file) => join(root, 'src', file));
}

/** A module import's row name: its file in the project, or the package's name. */
function rowName(file: string, specifier: string): string {
  // A package keeps its name as written, so 'fuse.js' is already its row. A "(computed) …" name
  // also passes through unchanged; no row has such a name, so the first test reports it.
  if (!specifier.startsWith('.')) return specifier;
  const base = join(dirname(file), specifier);
  // The plan's rows carry file endings but import specifiers need not, so the endings are tried in
  // turn: './app_main' in src/builder becomes src/builder/app_main.tsx. With no match the bare
  // path is kept, and the failure message then shows it.
  const found = ['.ts', '.tsx', '/index.ts', '/index.tsx']
    .map((ending) => base + ending)
    .find((candidate) => existsSync(candidate));
  return relative(root, found ?? base)
    .split('\\')
    .join('/');
}

/** Every module that the app's source imports lazily: its `import(…)` calls, not type imports. */
function lazyImports(): Map<string, string> {
  // Keyed by row name, so a module imported from several files appears once, with the last
  // importer found.
  const found = new Map<string, string>();
  for (const file of appSources()) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
    const visit = (node: ts.Node) => {
      // A lazy import parses as a call whose callee is the import keyword. A type such as
      // import('./x').T is another kind of node and does not match.
      if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
        const [specifier] = node.arguments;
        // A module named at run time could load anything: the plan could not name it.
        const name = ts.isStringLiteral(specifier)
          ? specifier.text
          : `(computed) ${specifier.getText(source)}`;
        found.set(rowName(file, name), relative(root, file));
      }
      // Goes on below a match too, so imports nested in callbacks are found. visit must return
      // nothing, since forEachChild stops at the first truthy result.
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

/** The device plugins that the app uses and whose web code their package imports lazily. */
function pluginsWithLazyWebCode(): string[] {
  const packages = new Set<string>();
  for (const file of appSources()) {
    for (const match of readFileSync(file, 'utf8').matchAll(/from '(@capacitor[^/']*\/[^/']+)'/g)) {
      packages.add(match[1]);
    }
  }
  return [...packages].filter((name) => {
    const index = join(root, 'node_modules', name, 'dist/esm/index.js');
    // A plugin counts when its built index contains this exact import text; one without that index
    // is left out.
    return existsSync(index) && readFileSync(index, 'utf8').includes("import('./web')");
  });
}

describe('the load plan', () => {
  it('names every module that the app imports lazily, and no other', () => {
    const imports = lazyImports();
    const unplanned = [...imports].filter(([module]) => !(module in loadPlan));
    expect(unplanned.map(([module, by]) => `${module} (imported by ${by})`)).toEqual([]);
    // Plugin rows are excluded because the app's own source never imports those paths; the next
    // test covers them.
    const stale = planned.filter(
      (module) => !module.startsWith('node_modules/') && !imports.has(module),
    );
    expect(stale).toEqual([]);
  });

  it("names the plugins' web code that their packages import lazily, and only that", () => {
    const rows = planned.filter((module) => module.startsWith('node_modules/'));
    expect(rows.sort()).toEqual(
      pluginsWithLazyWebCode()
        .map((name) => `node_modules/${name}/dist/esm/web.js`)
        .sort(),
    );
    // The row is passed as the message, so a failure names the file that is not there.
    for (const row of rows) expect(existsSync(join(root, row)), row).toBe(true);
  });
});

describe('startLoading', () => {
  afterEach(() => document.head.replaceChildren());

  it("runs the moment's loaders in the plan's order and fetches its code list at its first row", async () => {
    // prefetch_code remembers the lists it has fetched in module state; a fresh copy of the
    // modules makes sure this list counts as not yet fetched.
    vi.resetModules();
    const { startLoading, codeLists } = await import('./load_plan');
    const list = document.createElement('script');
    list.type = 'application/json';
    list.id = codeLists['splash drawn'].id;
    list.textContent = JSON.stringify(['/assets/ads.js']);
    // The list has to be in the page before startLoading runs, as prefetchCode does nothing when
    // it finds none.
    document.head.append(list);

    const order: string[] = [];
    const step = (name: string) => () => {
      order.push(`${name} (${document.head.querySelectorAll('link').length} preloads)`);
    };
    // The loaders are given in the reverse of the plan's order, so the expected result can come
    // only from the order of the table.
    await startLoading('splash drawn', {
      'src/builder/app_main.tsx': step('main'),
      'src/builder/app_parts.tsx': step('parts'),
    });
    // The configured half first, then the list of start-up's own code, then the start-up half.
    expect(order).toEqual(['parts (0 preloads)', 'main (1 preloads)']);
    const link = document.head.querySelector('link')!;
    expect([link.rel, link.getAttribute('href'), link.fetchPriority]).toEqual([
      'modulepreload',
      '/assets/ads.js',
      'high',
    ]);
  });

  it('settles once its loaders have, and fails with the first that fails', async () => {
    const { startLoading } = await import('./load_plan');
    let finish!: () => void;
    const done = vi.fn();
    // startLoading calls the loaders before it returns, so finish is already set when the test
    // calls it below.
    void startLoading('launch notice due', {
      'src/platform/ui/navigator/app_dialog.tsx': () => new Promise<void>((r) => (finish = r)),
      'src/builder_base/services/agreement/agreement_dialog.tsx': async () => {},
    }).then(done);
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    finish();
    await vi.waitFor(() => expect(done).toHaveBeenCalledOnce());

    // Compared by identity: the loader's own error must come through, not a wrapped one.
    const failure = new Error('chunk missing');
    await expect(
      startLoading('pager drawn', {
        'src/gallery_activity/widgets/photo_page_view_widgets/crop_view_mode.tsx': () =>
          Promise.reject(failure),
      }),
    ).rejects.toBe(failure);
  });
});
