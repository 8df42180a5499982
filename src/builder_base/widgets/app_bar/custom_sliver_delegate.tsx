/*
 * Turns a shrink offset into the collapsing header's element tree. One call to the metrics helper
 * supplies both the toolbar's opacity and the extents handed to the flexible space through
 * context, so the two stay in step during a collapse. The search field is layered over the toolbar
 * row, and no SearchBarBloc is created here.
 */
import AppBar from '@mui/material/AppBar';
import type { ReactNode } from 'react';
import type { TextTheme } from '../../../platform/ui/theme';
import type { AppBarAction, AppBarActionContext } from '../../models/app_bar_action';
import { AppToolbar } from './app_bar_with_search_bar';
import { FlexibleSpaceSettingsProvider } from './flexible_space_settings';
import { headerElevation, headerMetrics, HEADER_TOOLBAR_HEIGHT } from './header_metrics';
import { SearchBarWidget } from './search_bar_widget';

export interface CustomSliverDelegateFields {
  actions: readonly AppBarAction[];
  /**
   * Reaches overflow-menu entries only; actions shown as icons are built without it.
   */
  actionContext?: AppBarActionContext;
  title?: ReactNode;
  flexibleSpace?: ReactNode;
  automaticallyImplyLeading: boolean;
  expandedHeight: number;
  topInset: number;
  /**
   * Used only while the header is forced or overlaps content; otherwise the elevation is 0.
   */
  elevation?: number;
  forceElevated: boolean;
  onQueryChanged: (query: string) => void;
  /**
   * Only `titleLarge` is read; without it the toolbar falls back to the app theme's title style.
   */
  textTheme?: TextTheme;
}

/**
 * Builds the collapsing header's content for a given shrink offset; React rebuilds it whenever
 * one of its fields changes.
 */
export class CustomSliverDelegate {
  readonly toolbarHeight = HEADER_TOOLBAR_HEIGHT;
  constructor(readonly fields: CustomSliverDelegateFields) {}

  /**
   * Repeats the formula in `headerMetrics`, so a change to one must be made in both. An inset of
   * 24 gives 56 + 24 = 80.
   */
  get minExtent(): number {
    return HEADER_TOOLBAR_HEIGHT + this.fields.topInset;
  }

  /**
   * Never below `minExtent`: inset 24 with expanded height 120 gives 144, but inset 0 with
   * expanded height 30 gives 56, not 30.
   */
  get maxExtent(): number {
    return Math.max(this.minExtent, this.fields.topInset + this.fields.expandedHeight);
  }

  build(shrinkOffset: number, overlapsContent: boolean): ReactNode {
    const f = this.fields;
    // A negative offset, from pulling past the start, makes `currentExtent` exceed `maxExtent`,
    // which is what lets the flexible space zoom.
    const metrics = headerMetrics(f.topInset, f.expandedHeight, shrinkOffset);
    const elevation = headerElevation(f.elevation, f.forceElevated, overlapsContent);
    return (
      <FlexibleSpaceSettingsProvider value={metrics}>
        <div style={{ position: 'relative', width: '100%', height: '100%' }}>
          <AppBar
            position="static"
            elevation={elevation}
            data-elevation={elevation}
            style={{ height: '100%', overflow: 'hidden', position: 'relative' }}
          >
            {/* The toolbar first, as it shows above the flexible space: screen readers and Tab
                take the title and its actions before the header's own buttons. */}
            <div style={{ position: 'relative', zIndex: 1, paddingTop: f.topInset }}>
              <AppToolbar
                actions={f.actions}
                actionContext={f.actionContext}
                automaticallyImplyLeading={f.automaticallyImplyLeading}
                title={f.title}
                toolbarOpacity={metrics.toolbarOpacity}
                titleStyle={f.textTheme?.titleLarge}
              />
            </div>
            {f.flexibleSpace !== undefined && (
              <div style={{ position: 'absolute', inset: 0 }}>{f.flexibleSpace}</div>
            )}
          </AppBar>
          <div
            style={{
              position: 'absolute',
              top: f.topInset,
              right: 0,
              width: '100%',
              height: HEADER_TOOLBAR_HEIGHT,
              // Only the open bar takes taps; closed, the toolbar below gets them.
              pointerEvents: 'none',
            }}
          >
            <SearchBarWidget onQueryChanged={f.onQueryChanged} height={HEADER_TOOLBAR_HEIGHT} />
          </div>
        </div>
      </FlexibleSpaceSettingsProvider>
    );
  }
}
