/*
 * Opens the failure screen as a second route, once per layout direction, with the toolkit's locale
 * supplied through its context. Each run checks the back button's label and arrow, then the retry
 * callback, then the way back.
 */
import { fireEvent, screen } from '../../testing/testing_library';
import { describe, expect, it, vi } from 'vitest';
import { rtlToolkitLabels } from '../../builder/helpers/rtl_toolkit_texts';
import { renderInApp } from '../../testing/render_in_app';
import { buildTestAppModel } from '../../testing/test_app_model';
import {
  englishToolkitLabels,
  ToolkitLocaleContext,
  type ToolkitLocale,
} from '../../platform/ui/theme';
import { ScreenLoadFailure } from './screen_load_failure';

describe('ScreenLoadFailure', () => {
  it.each([
    { direction: 'ltr', labels: englishToolkitLabels, mirrored: false },
    { direction: 'rtl', labels: rtlToolkitLabels.ar, mirrored: true },
  ] as const)(
    'in a $direction layout: a way back named in the toolkit language, pointing to the start edge',
    ({ direction, labels, mirrored }) => {
      const appModel = buildTestAppModel();
      const model = appModel.activities[0].model;
      const onRetry = vi.fn();
      // The cast lets the case give only the two fields it varies.
      const locale = { direction, labels } as ToolkitLocale;
      const { navigator } = renderInApp(undefined, {
        appModel,
        stack: ['/failed'],
        routes: {
          '/failed': () => (
            <ToolkitLocaleContext.Provider value={locale}>
              <ScreenLoadFailure model={model} onRetry={onRetry} />
            </ToolkitLocaleContext.Provider>
          ),
        },
      });

      // The button exists only because "/failed" lies above the initial route and can go back.
      const back = screen.getByRole('button', { name: labels.backButtonTooltip });
      const arrow = back.querySelector('svg')!;
      expect(arrow.style.transform).toBe(mirrored ? 'scaleX(-1)' : '');

      // Retry comes first, because going back takes this screen and its buttons away.
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      expect(onRetry).toHaveBeenCalledOnce();
      fireEvent.click(back);
      // Two routes were open, so one left means the click popped exactly one.
      expect(navigator.stack).toHaveLength(1);
    },
  );
});
