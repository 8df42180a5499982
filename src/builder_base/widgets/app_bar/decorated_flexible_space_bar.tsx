import type { ReactNode } from 'react';
import { useFlexibleSpaceSettings } from './flexible_space_settings';
import { HEADER_TOOLBAR_HEIGHT } from './header_metrics';

/** Opacity of the background as the header collapses, as the toolkit's flexible space fades it. */
export function flexibleBackgroundOpacity(current: number, min: number, max: number): number {
  const delta = max - min;
  if (delta <= 0) return 1;
  const t = Math.min(1, Math.max(0, 1 - (current - min) / delta));
  const fadeStart = Math.max(0, 1 - HEADER_TOOLBAR_HEIGHT / delta);
  if (t <= fadeStart) return 1;
  return 1 - (t - fadeStart) / (1 - fadeStart);
}

/**
 * The flexible space of the dashboard header: `content` sits below the status bar and toolbar,
 * stays in place while the header collapses (it is clipped and fades), and zooms when the list is
 * pulled beyond its start. `topInset` is the status-bar height in pixels.
 */
export function DecoratedFlexibleSpaceBar(props: {
  expandedHeight: number;
  topInset: number;
  content: ReactNode;
}) {
  const settings = useFlexibleSpaceSettings();
  const full = props.expandedHeight + props.topInset;
  const current = settings?.currentExtent ?? full;
  const opacity = settings
    ? flexibleBackgroundOpacity(settings.currentExtent, settings.minExtent, settings.maxExtent)
    : 1;
  const zoom = settings && current > settings.maxExtent ? current / settings.maxExtent : 1;
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div style={{ width: '100%', height: full }} />
      <div
        data-testid="flexible-space-content"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: HEADER_TOOLBAR_HEIGHT + props.topInset,
          height: Math.max(0, full - HEADER_TOOLBAR_HEIGHT - props.topInset),
          opacity,
          transform: zoom !== 1 ? `scale(${zoom})` : undefined,
          transformOrigin: 'top center',
        }}
      >
        {props.content}
      </div>
    </div>
  );
}
