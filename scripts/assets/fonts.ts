import { createRequire } from 'node:module';

/**
 * Fonts bundled from the fontsource packages, drawn under names of our own: a fresh machine may
 * have no system fonts, and an unknown family silently falls back to whatever is there.
 */
export const FONT = {
  roboto: 'AssetRobotoBold',
  robotoBlack: 'AssetRobotoBlack',
  lato: 'AssetLatoBlack',
  latoItalic: 'AssetLatoBlackItalic',
} as const;

const sources: readonly [alias: string, pkg: string, file: string][] = [
  [FONT.roboto, '@fontsource/roboto', 'roboto-latin-700-normal.woff2'],
  [FONT.robotoBlack, '@fontsource/roboto', 'roboto-latin-900-normal.woff2'],
  [FONT.lato, '@fontsource/lato', 'lato-latin-900-normal.woff2'],
  [FONT.latoItalic, '@fontsource/lato', 'lato-latin-900-italic.woff2'],
];

const require = createRequire(import.meta.url);

export interface FontFile {
  alias: string;
  pkg: string;
  path: string;
}

/** The font files in a stable order; resolving fails plainly when a file is not installed. */
export function fontFiles(): FontFile[] {
  return sources.map(([alias, pkg, file]) => {
    try {
      return { alias, pkg, path: require.resolve(`${pkg}/files/${file}`) };
    } catch {
      throw new Error(`Font file ${pkg}/files/${file} is not installed`);
    }
  });
}
