/*
 * Checks colour conversion to CSS, and that the app's layout direction reaches the toolkit theme
 * built from an `AppTheme`, which has no direction of its own; the `Direction` probe reads it
 * back.
 */
import { useTheme } from '@mui/material/styles';
import { render, screen } from '../../testing/testing_library';
import { describe, expect, it } from 'vitest';
import { makeColorScheme, makeGlobalTheme } from '../../builder/config/themes';
import { AppThemeProvider, cssColor, ToolkitLocaleContext, withOpacity } from './theme';

function Direction() {
  return <span>{useTheme().direction}</span>;
}

describe('theme', () => {
  it('writes colours with their opacity', () => {
    expect(cssColor(0xffe2a06a)).toBe('rgb(226, 160, 106)');
    // 0.12 × 255 = 30.6 rounds to alpha 31, and 31 / 255 to four decimals gives 0.1216, not 0.12.
    expect(cssColor(withOpacity(0xff000000, 0.12))).toBe('rgba(0, 0, 0, 0.1216)');
    // A zero alpha still keeps the colour channels.
    expect(cssColor(0x00206150)).toBe('rgba(32, 97, 80, 0)');
  });

  it('gives a screen with a theme of its own the layout direction of the app', () => {
    const screenTheme = makeGlobalTheme(makeColorScheme());
    render(
      <ToolkitLocaleContext.Provider value={{ direction: 'rtl' }}>
        <AppThemeProvider theme={screenTheme}>
          <Direction />
        </AppThemeProvider>
      </ToolkitLocaleContext.Provider>,
    );
    expect(screen.getByText('rtl')).toBeInTheDocument();
  });
});
