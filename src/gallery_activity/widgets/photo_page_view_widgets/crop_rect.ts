import type { PercentCrop } from 'react-image-crop';

export interface PixelRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The largest rectangle of the aspect ratio (width / height) that fits, centred, in whole pixels. */
export function largestCenteredRect(width: number, height: number, aspect: number): PixelRect {
  let w = width;
  let h = Math.round(w / aspect);
  if (h > height) {
    h = height;
    w = Math.min(width, Math.round(h * aspect));
  }
  w = Math.max(1, w);
  h = Math.max(1, h);
  return { x: Math.floor((width - w) / 2), y: Math.floor((height - h) / 2), width: w, height: h };
}

/**
 * The editor's frame (percentages of the picture) in the picture's own pixels: whole pixels, the
 * height taken from the width so the aspect ratio survives rounding, and kept inside the picture.
 */
export function naturalCropRect(
  frame: Pick<PercentCrop, 'x' | 'y' | 'width' | 'height'>,
  naturalWidth: number,
  naturalHeight: number,
  aspect: number,
): PixelRect {
  let width = Math.max(1, Math.min(naturalWidth, Math.round((frame.width / 100) * naturalWidth)));
  let height = Math.round(width / aspect);
  if (height > naturalHeight) {
    height = naturalHeight;
    width = Math.max(1, Math.min(naturalWidth, Math.round(height * aspect)));
  }
  height = Math.max(1, height);
  const clamp = (value: number, max: number) => Math.min(Math.max(0, value), max);
  return {
    x: clamp(Math.round((frame.x / 100) * naturalWidth), naturalWidth - width),
    y: clamp(Math.round((frame.y / 100) * naturalHeight), naturalHeight - height),
    width,
    height,
  };
}

/** Which part of a picture to cut: the editor's frame, or the largest centred one. */
export interface CropArea {
  aspect: number;
  /** The frame, in percent of the picture; none before the picture has been laid out. */
  frame?: Pick<PercentCrop, 'x' | 'y' | 'width' | 'height'>;
}

export function cropRectOf(area: CropArea, width: number, height: number): PixelRect {
  return area.frame
    ? naturalCropRect(area.frame, width, height, area.aspect)
    : largestCenteredRect(width, height, area.aspect);
}
