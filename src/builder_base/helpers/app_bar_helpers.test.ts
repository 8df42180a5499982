/*
 * Checks how an app bar's elevation and text styles are derived from a theme. `testTheme` merges
 * small overrides into a ready theme, so each case states just the values that matter, and the
 * helpers' results are compared directly, with nothing rendered.
 */
import { describe, expect, it } from 'vitest';
import { testTheme } from '../../testing/test_app_model';
import { appBarElevation, appBarTextTheme } from './app_bar_helpers';

describe('appBarElevation', () => {
  // The top byte of a colour is its alpha. One step below opaque, 0xfe, already gives 0, and an
  // opaque bar colour wins over a transparent primary.
  it.each([
    ['an opaque primary colour and no app bar colour', {}, 4],
    ['a fully transparent app bar colour', { appBarTheme: { backgroundColor: 0x00206150 } }, 0],
    ['a half-transparent app bar colour', { appBarTheme: { backgroundColor: 0x80ffffff } }, 0],
    [
      'an opaque app bar colour over a transparent primary',
      {
        primaryColor: 0x00000000,
        appBarTheme: { backgroundColor: 0xff206150 },
      },
      4,
    ],
    ['a nearly opaque primary colour', { primaryColor: 0xfe3366cc }, 0],
  ])('%s gives %d', (_name, overrides, elevation) => {
    expect(appBarElevation(testTheme(overrides))).toBe(elevation);
  });
});

describe('appBarTextTheme', () => {
  it('puts the app bar title style over the titles and keeps the type scale elsewhere', () => {
    const title = { fontFamily: 'Lato', fontSize: 22, fontWeight: 700, color: 0xffffffff };
    const theme = appBarTextTheme(testTheme({ appBarTheme: { titleTextStyle: title } }));
    expect(theme.titleLarge).toEqual(title);
    expect(theme.bodyMedium).toMatchObject({ fontFamily: 'Roboto', color: 0xffffffff });
    // `displayLarge` is neither a body nor a title role, so no override reaches it.
    expect(theme.displayLarge).toEqual({ fontSize: 96, fontWeight: 300 });
  });
});
