import { faArrowsAltV, faAt, faImages, faInfo, faTh } from '@fortawesome/free-solid-svg-icons';
import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';
import type { IconGlyph } from './icon_glyph';

/** The outline of a glyph: one SVG path in a box of `width` × `height`. */
export interface GlyphShape {
  readonly width: number;
  readonly height: number;
  readonly path: string;
}

// Only the glyphs the configuration names (and the crop handle's) are bundled, as SVG outlines
// keyed by the code the configuration gives them; the rest of the icon set stays out of the build.
const BUNDLED: readonly IconDefinition[] = [faImages, faTh, faInfo, faAt, faArrowsAltV];

const FAMILIES: Record<string, string> = { fas: 'FontAwesome5_Solid' };

const keyOf = (fontFamily: string, codePoint: number) => `${fontFamily}:${codePoint}`;

const shapes = new Map<string, GlyphShape>(
  BUNDLED.map(({ prefix, icon: [width, height, , unicode, path] }) => [
    keyOf(FAMILIES[prefix], parseInt(unicode, 16)),
    { width, height, path: typeof path === 'string' ? path : path.join(' ') },
  ]),
);

/** The outline of a glyph, or nothing when the glyph is not bundled. */
export function glyphShape(glyph: IconGlyph): GlyphShape | undefined {
  return shapes.get(keyOf(glyph.fontFamily, glyph.codePoint));
}
