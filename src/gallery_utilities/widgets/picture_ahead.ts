/**
 * The one picture fetched and decoded ahead of the view that shows it (the pager's picture of a
 * tapped tile): the view's own image of the same address then takes it from the page's memory
 * instead of asking for it again, and its first frame has it decoded.
 */
let ahead: HTMLImageElement | undefined;

export function fetchPictureAhead(src: string): void {
  if (typeof Image === 'undefined' || ahead?.getAttribute('src') === src) return;
  const image = new Image();
  image.decoding = 'async';
  image.src = src;
  // Kept until the view shows it: while it lives the page holds the picture.
  ahead = image;
  image.decode().catch(() => {
    // A picture that does not come is the view's to report.
  });
}

/** The view shows `src` now: the copy fetched ahead is let go. */
export function pictureArrived(src: string): void {
  if (ahead?.getAttribute('src') === src) ahead = undefined;
}
