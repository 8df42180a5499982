import { createTheme, ThemeProvider, type Theme, type ThemeOptions } from '@mui/material/styles';
import CssBaseline from '@mui/material/CssBaseline';
import { createContext, useContext, type ReactNode } from 'react';
import { readableOn } from './contrast';

/** A colour as 0xAARRGGBB. */
export type Argb = number;

export function cssColor(argb: Argb): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(4))})`;
}

export function alphaOf(argb: Argb): number {
  return (argb >>> 24) & 0xff;
}

export function withOpacity(argb: Argb, opacity: number): Argb {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

export interface ColorScheme {
  brightness: 'light' | 'dark';
  primary: Argb;
  onPrimary: Argb;
  secondary: Argb;
  onSecondary: Argb;
  error: Argb;
  onError: Argb;
  surface: Argb;
  onSurface: Argb;
  primaryContainer?: Argb;
  secondaryContainer?: Argb;
  background: Argb;
  onBackground: Argb;
}

export interface TextStyle {
  fontFamily?: string;
  fontWeight?: number;
  fontSize?: number;
  color?: Argb;
}

export const textThemeRoles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'labelLarge',
  'bodySmall',
  'labelSmall',
] as const;
export type TextThemeRole = (typeof textThemeRoles)[number];
export type TextTheme = Record<TextThemeRole, TextStyle>;

/** The text roles as MUI typography variants (the 2018 Material type scale). */
export const muiVariantOf: Record<TextThemeRole, string> = {
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  bodyLarge: 'body1',
  bodyMedium: 'body2',
  labelLarge: 'button',
  bodySmall: 'caption',
  labelSmall: 'overline',
};

export interface AppBarTheme {
  backgroundColor?: Argb;
  iconColor?: Argb;
  iconSize?: number;
  titleTextStyle?: TextStyle;
  /** Light status bar icons (for a dark or transparent bar). */
  lightStatusBar?: boolean;
}

export interface CardTheme {
  color: Argb;
  radius: number;
  edgeColor?: Argb;
}

/** A screen's theme, as configured; `toMuiTheme` turns it into the toolkit's theme. */
export interface AppTheme {
  colorScheme: ColorScheme;
  primaryColor: Argb;
  canvasColor: Argb;
  scaffoldBackgroundColor: Argb;
  dialogBackgroundColor: Argb;
  cardColor: Argb;
  dividerColor: Argb;
  textTheme: TextTheme;
  primaryTextTheme: TextTheme;
  iconSize: number;
  primaryIconColor?: Argb;
  card?: CardTheme;
  appBarTheme?: AppBarTheme;
  bottomAppBarColor?: Argb;
}

function typographyOf(style: TextStyle) {
  return {
    fontFamily: style.fontFamily ? `"${style.fontFamily}", sans-serif` : undefined,
    fontWeight: style.fontWeight,
    fontSize: style.fontSize !== undefined ? `${style.fontSize}px` : undefined,
    color: style.color !== undefined ? cssColor(style.color) : undefined,
    letterSpacing: 'normal',
  };
}

export function cssTextStyle(style: TextStyle | undefined): React.CSSProperties {
  if (!style) return {};
  const t = typographyOf(style);
  return {
    fontFamily: t.fontFamily,
    fontWeight: t.fontWeight,
    fontSize: t.fontSize,
    color: t.color,
  };
}

/** The toolkit theme's options for a configured theme. */
function muiOptionsOf(theme: AppTheme): ThemeOptions {
  const scheme = theme.colorScheme;
  const typography: Record<string, unknown> = {
    fontFamily: theme.textTheme.bodyMedium.fontFamily
      ? `"${theme.textTheme.bodyMedium.fontFamily}", sans-serif`
      : undefined,
  };
  for (const role of textThemeRoles)
    typography[muiVariantOf[role]] = typographyOf(theme.textTheme[role]);
  const appBarBackground = theme.appBarTheme?.backgroundColor ?? theme.primaryColor;
  return {
    palette: {
      mode: scheme.brightness,
      primary: { main: cssColor(theme.primaryColor), contrastText: cssColor(scheme.onPrimary) },
      secondary: { main: cssColor(scheme.secondary), contrastText: cssColor(scheme.onSecondary) },
      error: { main: cssColor(scheme.error), contrastText: cssColor(scheme.onError) },
      background: {
        default: cssColor(theme.scaffoldBackgroundColor),
        paper: cssColor(theme.dialogBackgroundColor),
      },
      text: { primary: cssColor(scheme.onBackground) },
      divider: cssColor(theme.dividerColor),
    },
    typography,
    components: {
      // The theme's icon size is the default; an icon asked to inherit takes its parent's size.
      MuiSvgIcon: {
        styleOverrides: { fontSizeMedium: { fontSize: theme.iconSize } },
      },
      MuiAppBar: {
        styleOverrides: {
          root: {
            backgroundColor: cssColor(appBarBackground),
            // Icons are shaded like the title where the configured pair is hard to read.
            color: cssColor(
              readableOn(theme.appBarTheme?.iconColor ?? scheme.onPrimary, appBarBackground),
            ),
          },
        },
      },
      // Touch targets of at least 48 × 48: icon buttons are that large around their icon.
      MuiIconButton: {
        styleOverrides: { root: { minWidth: 48, minHeight: 48 } },
      },
      MuiButton: {
        // Text buttons are drawn 36 high; their touch area reaches 48 above and below the label
        // without moving anything.
        styleOverrides: {
          root: {
            '&::before': { content: '""', position: 'absolute', inset: 'calc(50% - 24px) 0' },
          },
        },
        // Text and outlined buttons draw their label in the role colour on the page or dialog:
        // shaded where needed to be read there.
        variants: (['primary', 'secondary'] as const).flatMap((color) =>
          (['text', 'outlined'] as const).map((variant) => ({
            props: { variant, color },
            style: {
              color: cssColor(
                readableOn(
                  color === 'primary' ? theme.primaryColor : scheme.secondary,
                  theme.dialogBackgroundColor,
                ),
              ),
            },
          })),
        ),
      },
      MuiCard: {
        styleOverrides: {
          root: theme.card
            ? {
                backgroundColor: cssColor(theme.card.color),
                borderRadius: theme.card.radius,
                border:
                  theme.card.edgeColor !== undefined
                    ? `1px solid ${cssColor(theme.card.edgeColor)}`
                    : undefined,
              }
            : { backgroundColor: cssColor(theme.cardColor) },
        },
      },
    },
  };
}

/** The toolkit's own labels of its automatic buttons, in the toolkit's language. */
export interface ToolkitLabels {
  backButtonTooltip: string;
  showMenuTooltip: string;
  openAppDrawerTooltip: string;
}

export const englishToolkitLabels: ToolkitLabels = {
  backButtonTooltip: 'Back',
  showMenuTooltip: 'Show menu',
  openAppDrawerTooltip: 'Open navigation menu',
};

/** The layout direction and the toolkit's own texts, which every screen's theme carries. */
export interface ToolkitLocale {
  direction: 'ltr' | 'rtl';
  /** A toolkit locale object (component default texts). */
  texts?: object;
  /** Labels of the toolkit's own buttons; English unless given. */
  labels?: ToolkitLabels;
}

export const ToolkitLocaleContext = createContext<ToolkitLocale | null>(null);

/** The labels of the toolkit's own buttons in the toolkit's language. */
export function useToolkitLabels(): ToolkitLabels {
  return useContext(ToolkitLocaleContext)?.labels ?? englishToolkitLabels;
}

/** Whether the layout runs right to left. */
export function useIsRightToLeft(): boolean {
  return useContext(ToolkitLocaleContext)?.direction === 'rtl';
}

const plainThemes = new WeakMap<AppTheme, Theme>();
const localizedThemes = new WeakMap<AppTheme, WeakMap<ToolkitLocale, Theme>>();

/**
 * The toolkit theme of a configured theme, with the layout direction and the toolkit's texts
 * when a locale is given: one theme build for both (the toolkit's theme builder is one of the
 * costlier steps of a first frame).
 */
export function toMuiTheme(theme: AppTheme, locale: ToolkitLocale | null = null): Theme {
  if (!locale) {
    let plain = plainThemes.get(theme);
    if (!plain) plainThemes.set(theme, (plain = createTheme(muiOptionsOf(theme))));
    return plain;
  }
  let perLocale = localizedThemes.get(theme);
  if (!perLocale) localizedThemes.set(theme, (perLocale = new WeakMap()));
  let result = perLocale.get(locale);
  if (!result) {
    result = createTheme(
      { ...muiOptionsOf(theme), direction: locale.direction },
      locale.texts ?? {},
    );
    perLocale.set(locale, result);
  }
  return result;
}

/** Builds the toolkit theme of a screen's theme ahead of time, so its first frame need not. */
export function prepareTheme(theme: AppTheme, locale: ToolkitLocale | null): void {
  toMuiTheme(theme, locale);
}

const AppThemeContext = createContext<AppTheme | null>(null);

export function useAppTheme(): AppTheme {
  const theme = useContext(AppThemeContext);
  if (!theme) throw new Error('No theme above this view');
  return theme;
}

/** Applies a configured theme to the views below; `baseline` also styles the document. */
export function AppThemeProvider(props: {
  theme: AppTheme;
  baseline?: boolean;
  children: ReactNode;
}) {
  const locale = useContext(ToolkitLocaleContext);
  return (
    <AppThemeContext.Provider value={props.theme}>
      <ThemeProvider theme={toMuiTheme(props.theme, locale)}>
        {props.baseline && <CssBaseline />}
        {props.children}
      </ThemeProvider>
    </AppThemeContext.Provider>
  );
}
