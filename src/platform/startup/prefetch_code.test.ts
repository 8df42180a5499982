/*
 * Checks how prefetchCode turns a page's JSON list into modulepreload links. Each test passes its
 * own document, but the record of fetched list ids is shared by the whole module, so the two tests
 * use different ids.
 */
import { describe, expect, it } from 'vitest';
import { prefetchCode } from './prefetch_code';

function pageListing(id: string, files: unknown): Document {
  const doc = document.implementation.createHTMLDocument();
  const list = doc.createElement('script');
  list.type = 'application/json';
  list.id = id;
  list.textContent = JSON.stringify(files);
  doc.body.append(list);
  return doc;
}

const preloads = (doc: Document) =>
  [...doc.head.querySelectorAll<HTMLLinkElement>('link')].map((link) => ({
    rel: link.rel,
    href: link.getAttribute('href'),
    priority: link.fetchPriority,
  }));

describe('prefetchCode', () => {
  it('fetches the listed files of this site as module preloads, without running them, once', () => {
    // One of the four entries passes: the second does not start with a slash, the third starts
    // with two and so names another host, and the last is not a string.
    const doc = pageListing('next-screen-code', [
      '/assets/screen.js',
      'https://elsewhere.example/x.js',
      '//elsewhere.example/y.js',
      42,
    ]);
    prefetchCode('next-screen-code', 'low', doc);
    prefetchCode('next-screen-code', 'low', doc);
    expect(preloads(doc)).toEqual([
      { rel: 'modulepreload', href: '/assets/screen.js', priority: 'low' },
    ]);
    expect(doc.querySelectorAll('script:not([type="application/json"])')).toHaveLength(0);
  });

  it('does nothing on a page without the list (a development server) or with a broken one', () => {
    // The bare page has to come first: a missing list leaves the id unrecorded, so the broken list
    // below is really read and parsed.
    const bare = document.implementation.createHTMLDocument();
    prefetchCode('start-up-code', 'high', bare);
    expect(preloads(bare)).toEqual([]);
    const broken = pageListing('start-up-code', 'x');
    broken.getElementById('start-up-code')!.textContent = '{not json';
    prefetchCode('start-up-code', 'high', broken);
    expect(preloads(broken)).toEqual([]);
  });
});
