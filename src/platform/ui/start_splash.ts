/**
 * The id of the page's own splash picture (the start screen's picture, drawn before any script
 * runs). The build's splash plugin gives the picture this id and hands it to the page's tap
 * keeper; start-up finds the picture by it.
 */
export const START_SPLASH_ID = 'start-splash';

/** The page's splash picture, while it is there. */
export function startSplash(doc: Document = document): HTMLImageElement | null {
  const element = doc.getElementById(START_SPLASH_ID);
  return element instanceof HTMLImageElement ? element : null;
}
