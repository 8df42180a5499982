/*
 * Runs the Capacitor implementation of the system bars against fake plugins that log their calls,
 * then compares the log with the expected order and arguments. The choice of icon style is checked
 * separately as a plain function of the colour.
 */
import { SystemBarsStyle } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { barColors } from './system_ui';
import { barStyleFor, capacitorSystemUiWith } from './capacitor_system_ui';

/**
 * Both fake plugins write to one list, so the order across them can be asserted. `colorsRefused`
 * makes just the two colour and style calls reject.
 */
function recordingPlugins(options: { colorsRefused?: boolean } = {}) {
  const calls: Array<[string, unknown]> = [];
  const refuse = async () => {
    if (options.colorsRefused) throw new Error('Not supported on Android 15');
  };
  return {
    calls,
    plugins: {
      systemBars: {
        hide: async (o?: unknown) => void calls.push(['hide', o]),
        show: async (o?: unknown) => void calls.push(['show', o]),
        setStyle: async (o: unknown) => {
          // Logged before the refusal, so a rejected attempt still counts as a call made.
          calls.push(['setStyle', o]);
          await refuse();
        },
      },
      statusBar: {
        setBackgroundColor: async (o: unknown) => {
          calls.push(['setBackgroundColor', o]);
          await refuse();
        },
      },
    },
  };
}

describe('capacitorSystemUi', () => {
  it('hides and shows both system bars for the immersive mode', async () => {
    const { calls, plugins } = recordingPlugins();
    const ui = capacitorSystemUiWith(plugins);
    await ui.enterImmersive();
    await ui.exitImmersive();
    // No bar named: the status bar and the navigation bar together.
    expect(calls).toEqual([
      ['hide', undefined],
      ['show', undefined],
    ]);
  });

  it('colours the status bar and styles the navigation bar, ignoring refusals', async () => {
    const { calls, plugins } = recordingPlugins({ colorsRefused: true });
    await capacitorSystemUiWith(plugins).setBarColors(barColors.black, barColors.black);
    expect(calls).toEqual([
      ['setBackgroundColor', { color: '#000000' }],
      ['setStyle', { style: SystemBarsStyle.Dark, bar: 'NavigationBar' }],
    ]);
  });

  // The blue #1E88E5 has a weighted brightness of about 0.47, just below the 0.5 limit, so it
  // counts as dark. The last row fails the hex test on its final six characters, "colour".
  it.each([
    ['#000000', SystemBarsStyle.Dark],
    ['#FFFFFF', SystemBarsStyle.Light],
    ['#FF1E88E5', SystemBarsStyle.Dark],
    ['#00000000', SystemBarsStyle.Default],
    ['not a colour', SystemBarsStyle.Default],
  ])('navigation bar %s takes the %s style', (color, style) => {
    expect(barStyleFor(color)).toBe(style);
  });
});
