import {
  alphaOf,
  textThemeRoles,
  type AppTheme,
  type TextStyle,
  type TextTheme,
} from '../../platform/ui/theme';

/** The toolkit's elevation of an app bar over content. */
export const DEFAULT_APP_BAR_ELEVATION = 4;

/** The colour the app bar is painted with. */
export function appBarColor(theme: AppTheme): number {
  return theme.appBarTheme?.backgroundColor ?? theme.primaryColor;
}

/** A see-through app bar casts no shadow: elevation 0 unless its colour is fully opaque. */
export function appBarElevation(theme: AppTheme): number {
  return alphaOf(appBarColor(theme)) === 0xff ? DEFAULT_APP_BAR_ELEVATION : 0;
}

// Sizes and weights of the 2018 type scale. Scripts differ only in line metrics, which CSS takes
// from the font, so one scale serves every script.
const typeScale: Record<(typeof textThemeRoles)[number], TextStyle> = {
  displayLarge: { fontSize: 96, fontWeight: 300 },
  displayMedium: { fontSize: 60, fontWeight: 300 },
  displaySmall: { fontSize: 48, fontWeight: 400 },
  headlineMedium: { fontSize: 34, fontWeight: 400 },
  headlineSmall: { fontSize: 24, fontWeight: 400 },
  titleLarge: { fontSize: 20, fontWeight: 500 },
  titleMedium: { fontSize: 16, fontWeight: 400 },
  titleSmall: { fontSize: 14, fontWeight: 500 },
  bodyLarge: { fontSize: 16, fontWeight: 400 },
  bodyMedium: { fontSize: 14, fontWeight: 400 },
  labelLarge: { fontSize: 14, fontWeight: 500 },
  bodySmall: { fontSize: 12, fontWeight: 400 },
  labelSmall: { fontSize: 10, fontWeight: 400 },
};

/**
 * The text theme of an app bar: the type scale, with the bar's toolbar text style
 * over the body roles and its title style over the title roles.
 */
export function appBarTextTheme(theme: AppTheme): TextTheme {
  const toolbarStyle = theme.primaryTextTheme.bodyMedium;
  const titleStyle = theme.appBarTheme?.titleTextStyle ?? theme.primaryTextTheme.titleLarge;
  const result = {} as TextTheme;
  for (const role of textThemeRoles) {
    const base: TextStyle = { ...typeScale[role] };
    const over = role.startsWith('body')
      ? toolbarStyle
      : role.startsWith('title')
        ? titleStyle
        : undefined;
    result[role] = { ...base, ...defined(over) };
  }
  return result;
}

function defined(style: TextStyle | undefined): TextStyle {
  if (!style) return {};
  return Object.fromEntries(
    Object.entries(style).filter(([, value]) => value !== undefined),
  ) as TextStyle;
}
