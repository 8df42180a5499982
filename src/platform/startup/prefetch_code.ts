const fetched = new Set<string>();

/**
 * Fetches the code files of the list `id` in the page (one of the load plan's lists, put there
 * by `scripts/vite_code_lists_plugin.ts`) as module preloads: they arrive and are
 * parsed, but none of them runs until the code that imports them does. Once per list; nothing
 * when the page lists nothing (a development server).
 */
export function prefetchCode(
  id: string,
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
