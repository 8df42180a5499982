/** The lists of code files that the build puts in the page (`scripts/vite_code_lists_plugin.ts`). */
export const codeLists = {
  /** What start-up fetches lazily itself: the ad network and the plugins' web code. */
  startUp: 'start-up-code',
  /** The screen the first one most likely leads to. */
  nextScreen: 'next-screen-code',
} as const;

const fetched = new Set<string>();

/**
 * Fetches the code files of the list `id` in the page as module preloads: they arrive and are
 * parsed, but none of them runs until the code that imports them does. Once per list; nothing
 * when the page lists nothing (a development server).
 */
export function prefetchCode(
  id: (typeof codeLists)[keyof typeof codeLists],
  priority: 'high' | 'low' = 'low',
  doc: Document = document,
): void {
  if (fetched.has(id)) return;
  const list = doc.getElementById(id)?.textContent;
  if (!list) return;
  fetched.add(id);
  let files: unknown;
  try {
    files = JSON.parse(list);
  } catch {
    return;
  }
  if (!Array.isArray(files)) return;
  for (const file of files) {
    // Only this site's own files.
    if (typeof file !== 'string' || !file.startsWith('/') || file.startsWith('//')) continue;
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    link.fetchPriority = priority;
    doc.head.append(link);
  }
}
