import type { Argb } from './theme';

/** Contrast that body text needs against its background (WCAG AA). */
export const TEXT_CONTRAST = 4.5;

const channels = (argb: Argb) => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];

function pack(alpha: number, [r, g, b]: number[]): Argb {
  return ((alpha << 24) | (Math.round(r) << 16) | (Math.round(g) << 8) | Math.round(b)) >>> 0;
}

/** WCAG relative luminance of a colour, its alpha ignored. */
export function luminance(argb: Argb): number {
  const [r, g, b] = channels(argb).map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastRatio(a: Argb, b: Argb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** `top` painted over the opaque `bottom`. */
export function over(top: Argb, bottom: Argb): Argb {
  const alpha = ((top >>> 24) & 0xff) / 255;
  const t = channels(top);
  const b = channels(bottom);
  return pack(
    0xff,
    t.map((c, i) => c * alpha + b[i] * (1 - alpha)),
  );
}

function mix(from: Argb, to: Argb, amount: number): Argb {
  const f = channels(from);
  const t = channels(to);
  return pack(
    (from >>> 24) & 0xff,
    f.map((c, i) => c + (t[i] - c) * amount),
  );
}

/** The least mix of `colour` toward `target` that reaches `ratio` against `background`. */
function leastMix(colour: Argb, target: Argb, background: Argb, ratio: number) {
  if (contrastRatio(target, background) < ratio) return undefined;
  let low = 0;
  let high = 1;
  for (let step = 0; step < 16; step++) {
    const middle = (low + high) / 2;
    if (contrastRatio(mix(colour, target, middle), background) >= ratio) high = middle;
    else low = middle;
  }
  return { amount: high, colour: mix(colour, target, high) };
}

/**
 * Text colour that can be read on `background`: `colour` itself when it has `ratio` against it,
 * else the nearest shade of it toward black or white that has. A see-through background gives
 * no verdict (what shows through is unknown), so `colour` stays.
 */
export function readableOn(colour: Argb, background: Argb, ratio = TEXT_CONTRAST): Argb {
  if (((background >>> 24) & 0xff) !== 0xff) return colour;
  const opaque = over(colour, background);
  if (contrastRatio(opaque, background) >= ratio) return colour;
  const options = [
    leastMix(opaque, 0xff000000, background, ratio),
    leastMix(opaque, 0xffffffff, background, ratio),
  ].filter((option) => option !== undefined);
  if (options.length === 0) {
    return contrastRatio(0xff000000, background) >= contrastRatio(0xffffffff, background)
      ? 0xff000000
      : 0xffffffff;
  }
  return options.sort((a, b) => a.amount - b.amount)[0].colour;
}
