/**
 * The id of the page's own splash picture (the start screen's picture, drawn before any script
 * runs). The build's splash plugin gives the picture this id and hands it to the page's tap
 * keeper; start-up finds the picture by it. The picture covers the whole screen: a copy under
 * it (`-under`) shows through the banner strip's room, and the picture itself is cut above that
 * room by its frame (`-frame`), the part that the browser measures as the page's largest paint.
 */
export const START_SPLASH_ID = 'start-splash';
export const START_SPLASH_FRAME_ID = `${START_SPLASH_ID}-frame`;
export const START_SPLASH_UNDER_ID = `${START_SPLASH_ID}-under`;

/** The page's splash picture, while it is there. */
export function startSplash(doc: Document = document): HTMLImageElement | null {
  const element = doc.getElementById(START_SPLASH_ID);
  return element instanceof HTMLImageElement ? element : null;
}

/** Takes the page's splash away, with its frame and the copy under it. */
export function removeStartSplash(doc: Document = document): void {
  for (const id of [START_SPLASH_FRAME_ID, START_SPLASH_ID, START_SPLASH_UNDER_ID]) {
    doc.getElementById(id)?.remove();
  }
}
