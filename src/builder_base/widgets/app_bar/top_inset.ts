/*
 * Turns the top safe-area inset into a number by laying out a hidden probe element, because
 * `env()` is resolved by CSS and not by script.
 */
import { useEffect, useState } from 'react';

function measure(): number {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;top:0;left:0;width:0;visibility:hidden;pointer-events:none;' +
    'height:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  return Number.isFinite(height) ? height : 0;
}

/** The status-bar height in pixels (the top safe-area inset), for layout arithmetic. */
export function useTopInset(): number {
  const [inset, setInset] = useState(0);
  // Effects run after rendering, so the first render returns 0 and the measured value follows.
  useEffect(() => {
    const update = () => setInset(measure());
    update();
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return inset;
}
