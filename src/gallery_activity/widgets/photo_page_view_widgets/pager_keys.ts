/**
 * The page an arrow key turns to from `page` of `count`: the next one lies to the right, or to
 * the left when the pages run right to left. Nothing for other keys or past either end.
 */
export function pageForKey(
  key: string,
  page: number,
  count: number,
  rtl: boolean,
): number | undefined {
  const step = key === 'ArrowRight' ? 1 : key === 'ArrowLeft' ? -1 : 0;
  if (step === 0) return undefined;
  const target = page + (rtl ? -step : step);
  return target >= 0 && target < count ? target : undefined;
}
