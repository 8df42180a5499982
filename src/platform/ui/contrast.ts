import { darken, decomposeColor, lighten } from '@mui/material/styles';
import type { Argb } from './theme';

/** Contrast that body text needs against its background (WCAG AA). */
export const TEXT_CONTRAST = 4.5;

const channels = (argb: Argb) => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];

function pack(alpha: number, [r, g, b]: number[]): Argb {
  return ((alpha << 24) | (Math.round(r) << 16) | (Math.round(g) << 8) | Math.round(b)) >>> 0;
}

/** The colour for MUI's colour helpers, its alpha left out. */
const rgb = (argb: Argb) => `rgb(${channels(argb).join(', ')})`;

const fromRgb = (css: string, alpha: number): Argb => pack(alpha, decomposeColor(css).values);

// Not MUI's getLuminance / getContrastRatio: they round the luminance to three digits, which
// passes colours that fall just short of 4.5:1 by WCAG's own sums (4.496 read as 4.502).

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

/** `from` moved toward black or white by `amount` (0 to 1), its alpha kept. */
function mix(from: Argb, to: 0xff000000 | 0xffffffff, amount: number): Argb {
  const moved = to === 0xff000000 ? darken(rgb(from), amount) : lighten(rgb(from), amount);
  return fromRgb(moved, (from >>> 24) & 0xff);
}

/** The least mix of `colour` toward `target` that reaches `ratio` against `background`. */
function leastMix(colour: Argb, target: 0xff000000 | 0xffffffff, background: Argb, ratio: number) {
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
