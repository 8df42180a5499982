/** An icon as a code point of an icon font ("FontAwesome5_Solid"). */
export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: string;
}

export const fontAwesomeSolid = (codePoint: number): IconGlyph => ({
  codePoint,
  fontFamily: 'FontAwesome5_Solid',
});
