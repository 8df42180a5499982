import './progress_ring.css';

/**
 * An indeterminate circular progress indicator made of one static SVG and a CSS animation. A
 * grid shows one per loading tile, where a styled component each would cost a style pass.
 */
export function ProgressRing(props: { size: number; color: string; label: string }) {
  const { size, color, label } = props;
  // The HTML box turns, not the SVG: the compositor runs an HTML element's animation, while an
  // SVG element's would restyle and repaint the page on every frame.
  return (
    <span
      className="progress-ring"
      role="progressbar"
      aria-label={label}
      style={{ width: size, height: size, color }}
    >
      <svg width={size} height={size} viewBox="0 0 44 44" aria-hidden="true">
        <circle cx="22" cy="22" r="18.5" strokeWidth="3.6" />
      </svg>
    </span>
  );
}
