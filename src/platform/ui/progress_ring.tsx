import './progress_ring.css';

/**
 * An indeterminate circular progress indicator made of one static SVG and a CSS animation. A
 * grid shows one per loading tile, where a styled component each would cost a style pass.
 */
export function ProgressRing(props: { size: number; color: string; label: string }) {
  const { size, color, label } = props;
  return (
    <svg
      className="progress-ring"
      role="progressbar"
      aria-label={label}
      width={size}
      height={size}
      viewBox="0 0 44 44"
      style={{ color }}
    >
      <circle cx="22" cy="22" r="18.5" strokeWidth="3.6" />
    </svg>
  );
}
