/** Portrait pictures are 1080 × 1920; their `screen` rendition is 918 × 1632. */
export const PORTRAIT_WIDTH = 1080;
export const SCREEN_WIDTH = 918;

/**
 * The smaller renditions the asset build writes beside each picture, for the grid and the pager;
 * the originals stay for crop, share and wallpaper.
 */
export const derivatives = {
  thumbnail: (assetPath: string) => `generated/thumbs/${assetPath.replace(/\.png$/, '.webp')}`,
  /** A smaller square for tiles on screens of lower pixel density. */
  smallThumbnail: (assetPath: string) =>
    `generated/thumbs/384/${assetPath.replace(/\.png$/, '.webp')}`,
  display: (assetPath: string) => `generated/display/${assetPath.replace(/\.png$/, '.webp')}`,
  /** A smaller rendition of a full-screen background, for screens that need no more. */
  screen: (assetPath: string) =>
    `generated/display/${SCREEN_WIDTH}/${assetPath.replace(/\.png$/, '.webp')}`,
} as const;

/**
 * Candidates for a full-screen portrait picture with a `screen` rendition, scaled to cover: the
 * browser takes the smallest that still fills the screen at its pixel density (412 × 915 points
 * at 1.75 needs 901 pixels across, at 2.625 the whole 1080). A portrait picture covers at the
 * larger of the screen's width and 9/16 of its height.
 */
export function screenRenditionSources(
  url: (path: string) => string,
  assetPath: string,
): { srcSet: string; sizes: string } {
  return {
    srcSet: `${url(derivatives.screen(assetPath))} ${SCREEN_WIDTH}w, ${url(derivatives.display(assetPath))} ${PORTRAIT_WIDTH}w`,
    sizes: 'max(100vw, 56.25vh)',
  };
}
