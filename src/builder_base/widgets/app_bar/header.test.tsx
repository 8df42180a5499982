/*
 * Checks the collapsing header from its arithmetic up to the assembled bar. The metric, elevation
 * and fade functions are tested as plain calls, the flexible space is rendered with hand-made
 * settings, and the whole header is then driven through several shrink offsets with a search at
 * the end. The same sample header recurs: inset 24 and expanded height 120, which gives heights
 * from 80 to 144.
 */
import { render, screen, userEvent } from '../../../testing/testing_library';
import { describe, expect, it } from 'vitest';
import { BlocProvider } from '../../../platform/state/react';
import { AppThemeProvider } from '../../../platform/ui/theme';
import { AboutButton, SearchButton } from '../../models/app_bar_action';
import { renderInApp } from '../../../testing/render_in_app';
import { buildTestAppModel, testTheme } from '../../../testing/test_app_model';
import { SearchBarBloc, SearchBarOpenState } from './search_bar_bloc';
import { SliverAppBarWithSearchBar } from './sliver_app_bar_with_search_bar';
import {
  DecoratedFlexibleSpaceBar,
  flexibleBackgroundOpacity,
} from './decorated_flexible_space_bar';
import { FlexibleSpaceSettingsProvider } from './flexible_space_settings';
import { headerElevation, headerMetrics, headerTop } from './header_metrics';

describe('collapsing header metrics', () => {
  // t: top inset, E: expanded height, s: shrink offset.
  it.each([
    // The home dashboard: shrinks from t + 120 to t + 56 and stays opaque while shrinking.
    { t: 24, E: 120, s: 0, max: 144, min: 80, current: 144, opacity: 1, top: 0 },
    { t: 24, E: 120, s: 30, max: 144, min: 80, current: 114, opacity: 1, top: 30 },
    { t: 24, E: 120, s: 64, max: 144, min: 80, current: 80, opacity: 1, top: 64 },
    // Past its collapsed height it scrolls away, fading.
    { t: 24, E: 120, s: 92, max: 144, min: 80, current: 80, opacity: 0.5, top: 64 },
    { t: 24, E: 120, s: 200, max: 144, min: 80, current: 80, opacity: 0, top: 64 },
    // Pulled beyond its start it grows.
    { t: 0, E: 120, s: -20, max: 120, min: 56, current: 140, opacity: 1, top: 0 },
    // The start dashboard: largest equals collapsed, it never shrinks.
    { t: 24, E: 56, s: 0, max: 80, min: 80, current: 80, opacity: 1, top: 0 },
    { t: 24, E: 56, s: 40, max: 80, min: 80, current: 80, opacity: 0.2857, top: 0 },
    // An expanded height below the toolbar's is held at the collapsed height.
    { t: 0, E: 30, s: 0, max: 56, min: 56, current: 56, opacity: 1, top: 0 },
  ])('t=$t E=$E s=$s', ({ t, E, s, max, min, current, opacity, top }) => {
    // Traced for inset 24, expanded height 120 and offset 92: the current height is max(80, 144 −
    // 92) = 80, and the opacity is (144 − 92 − 24) / 56 = 0.5.
    const metrics = headerMetrics(t, E, s);
    expect(metrics.maxExtent).toBe(max);
    expect(metrics.minExtent).toBe(min);
    expect(metrics.currentExtent).toBe(current);
    // Compared to three decimals because some rows are rounded: (80 − 40 − 24) / 56 is 0.2857 only
    // approximately.
    expect(metrics.toolbarOpacity).toBeCloseTo(opacity, 3);
    // The top is held between 0 and the collapse distance, 144 − 80 = 64, so offset 92 still gives
    // 64 and offset −20 gives 0.
    expect(headerTop(metrics, s)).toBe(top);
  });

  it.each([
    [undefined, true, false, 4],
    [8, true, false, 8],
    [8, false, true, 8],
    [8, false, false, 0],
    [undefined, false, false, 0],
  ] as const)(
    'elevation %s forced=%s overlapping=%s gives %s',
    (value, forced, overlaps, result) => {
      // Either flag alone is enough to raise the header. The default of 4 replaces a missing
      // elevation only when it is raised; with both flags false even a configured 8 becomes 0.
      expect(headerElevation(value, forced, overlaps)).toBe(result);
    },
  );

  it('fades the flexible background like the toolkit: only in the last 56 of the collapse', () => {
    expect(flexibleBackgroundOpacity(144, 80, 144)).toBe(1);
    // The collapse distance is 64, so the fade starts at 1 − 56/64 = 0.125 of the way. Height 136
    // is exactly that point and still fully opaque.
    expect(flexibleBackgroundOpacity(136, 80, 144)).toBe(1);
    // Halfway through the last 56 pixels: 28 of them are left above the collapsed height.
    expect(flexibleBackgroundOpacity(108, 80, 144)).toBeCloseTo(0.5);
    expect(flexibleBackgroundOpacity(80, 80, 144)).toBe(0);
    // With equal extents there is nothing to collapse; the early return of 1 also avoids dividing
    // by zero.
    expect(flexibleBackgroundOpacity(80, 80, 80)).toBe(1);
  });
});

describe('DecoratedFlexibleSpaceBar', () => {
  it('places the content below status bar and toolbar, and zooms it when pulled', () => {
    const view = (currentExtent: number) => (
      <AppThemeProvider theme={testTheme()}>
        <FlexibleSpaceSettingsProvider
          value={{ currentExtent, minExtent: 80, maxExtent: 144, toolbarOpacity: 1 }}
        >
          <DecoratedFlexibleSpaceBar expandedHeight={120} topInset={24} content={<p>mail</p>} />
        </FlexibleSpaceSettingsProvider>
      </AppThemeProvider>
    );
    const { rerender } = render(view(144));
    const content = screen.getByTestId('flexible-space-content');
    // The top is 56 + 24 = 80, and the height is what remains of the full 144, namely 64.
    expect(content.style.top).toBe('80px');
    expect(content.style.height).toBe('64px');
    // At exactly the largest height the zoom is 1 and no transform is set, so the style reads as
    // empty.
    expect(content.style.transform).toBe('');
    rerender(view(180));
    // The zoom is the pulled height over the largest one: 180 / 144 = 1.25.
    expect(content.style.transform).toBe('scale(1.25)');
  });
});

describe('SliverAppBarWithSearchBar', () => {
  it('follows the shrink offset and opens the search field of the bloc above it', async () => {
    // Created outside the header so that the test can read its state after the click.
    const bloc = new SearchBarBloc();
    const queries: string[] = [];
    const header = (shrinkOffset: number) => (
      <BlocProvider value={bloc}>
        <SliverAppBarWithSearchBar
          actions={[new SearchButton(), new AboutButton()]}
          automaticallyImplyLeading={false}
          expandedHeight={120}
          forceElevated={false}
          onQueryChanged={(q) => queries.push(q)}
          title="Home"
          topInset={24}
          shrinkOffset={shrinkOffset}
        />
      </BlocProvider>
    );
    const { update } = renderInApp(header(0), { appModel: buildTestAppModel() });
    const outer = screen.getByTestId('sliver-app-bar');
    const inner = screen.getByTestId('sliver-app-bar-header');
    expect(outer.style.height).toBe('144px');
    expect(inner.style.height).toBe('144px');
    update(header(100));
    // The outer box keeps the full scroll extent while only the inner header shrinks. At offset
    // 100 the inner height stops at 80 and its top at 64, since the offset exceeds the collapse
    // distance.
    expect(outer.style.height).toBe('144px');
    expect(inner.style.height).toBe('80px');
    expect(inner.style.top).toBe('64px');
    update(header(0));

    // Two actions fit as icons, so the search button is directly on the bar and not in an overflow
    // menu.
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(bloc.state).toBeInstanceOf(SearchBarOpenState);
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), 'x');
    expect(queries).toEqual(['x']);
  });
});
