/*
 * Turns one set of colour roles into the app's theme objects. The scheme feeds the global theme,
 * the activity theme is spread from the global one, and the home dashboard theme is spread from
 * the activity one, so a changed role reaches all three. Inputs are not modified; each step
 * returns a new object.
 */
import {
  textThemeRoles,
  withOpacity,
  type AppTheme,
  type ColorScheme,
  type TextTheme,
  type TextThemeRole,
} from '../../platform/ui/theme';

const sizes: Record<TextThemeRole, number> = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  labelLarge: 14,
  bodySmall: 12,
  labelSmall: 10,
};

export function makeColorScheme(): ColorScheme {
  return {
    brightness: 'light',
    primary: 0xffe2a06a,
    onPrimary: 0xffffffff,
    secondary: 0xffffc373,
    onSecondary: 0xff000000,
    error: 0xffb00020,
    onError: 0xffffffff,
    surface: 0xffb5daea,
    onSurface: 0xff000000,
    primaryContainer: 0xff15473a,
    secondaryContainer: 0xff1e4478,
    background: 0xfff1f7f5,
    onBackground: 0xff000000,
  };
}

/** "Roboto" weight 300 at the configured sizes, in one colour. */
function textThemeIn(color: number): TextTheme {
  // The cast holds only once the loop has run: a role absent from `textThemeRoles` would stay
  // undefined without a type error.
  const theme = {} as TextTheme;
  for (const role of textThemeRoles) {
    theme[role] = { fontFamily: 'Roboto', fontWeight: 300, fontSize: sizes[role], color };
  }
  return theme;
}

export function makeGlobalTheme(scheme: ColorScheme): AppTheme {
  // The `card` colours are literals equal to `surface` and `primaryContainer` of
  // `makeColorScheme`, so changing the scheme leaves them as they are.
  return {
    colorScheme: scheme,
    primaryColor: scheme.primary,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    textTheme: textThemeIn(scheme.onBackground),
    primaryTextTheme: textThemeIn(scheme.onPrimary),
    iconSize: 20,
    card: { color: 0xffb5daea, radius: 5, edgeColor: 0xff15473a },
  };
}

/** The global theme with the colour-scheme roles applied again, as the activities carry it. */
export function makeActivityTheme(global: AppTheme): AppTheme {
  const scheme = global.colorScheme;
  // The spread comes first so that the roles below win. Fields not repeated here, such as
  // `cardColor` and `iconSize`, pass through, and the nested `card` object is shared with the
  // global theme.
  return {
    ...global,
    primaryColor: scheme.primary,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    bottomAppBarColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    textTheme: textThemeIn(scheme.onBackground),
    primaryTextTheme: textThemeIn(scheme.onPrimary),
    primaryIconColor: scheme.onPrimary,
  };
}

export function makeHomeDashboardTheme(global: AppTheme): AppTheme {
  return {
    ...makeActivityTheme(global),
    appBarTheme: {
      backgroundColor: 0x00206150,
      iconColor: 0xffffffff,
      iconSize: 34,
      titleTextStyle: { fontFamily: 'Lato', fontSize: 22, fontWeight: 700, color: 0xffffffff },
      lightStatusBar: true,
    },
  };
}
