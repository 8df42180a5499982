import { glyphShape } from '../models/bundled_glyphs';
import type { IconGlyph } from '../models/icon_glyph';

/**
 * An icon glyph drawn as SVG in a `size` × `size` box, as tall as the box, in the text colour
 * (or `color`). The configuration check rejects a glyph that is not bundled, so none is missing.
 */
export function GlyphIcon(props: { glyph: IconGlyph; size: number; color?: string }) {
  const { glyph, size, color } = props;
  const shape = glyphShape(glyph);
  return (
    <span
      aria-hidden
      data-glyph={glyph.codePoint.toString(16)}
      style={{
        width: size,
        height: size,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        color,
      }}
    >
      {shape && (
        <svg
          viewBox={`0 0 ${shape.width} ${shape.height}`}
          width={(size * shape.width) / shape.height}
          height={size}
          fill="currentColor"
          focusable="false"
        >
          <path d={shape.path} />
        </svg>
      )}
    </span>
  );
}
