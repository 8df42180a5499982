import { useEffect, useState, type RefObject } from 'react';
import { whenPicturesOnScreenShown } from '../../../platform/startup/first_screen';

/** How long the controls wait for a picture that is slow to come. */
export const CONTROLS_WAIT_MS = 500;

/**
 * Whether the pager's controls (app bar and buttons) may be built: once a frame has shown the
 * picture of the page, so that their build does not hold that frame back (or at the latest
 * after `CONTROLS_WAIT_MS`).
 */
export function useControlsAfterPicture(pageRoot: RefObject<HTMLElement | null>): boolean {
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    let live = true;
    const pager = () => pageRoot.current?.querySelector('[data-testid="photo-pager"]');
    void whenPicturesOnScreenShown(pager, CONTROLS_WAIT_MS).then(() => {
      if (live) setBuilt(true);
    });
    return () => {
      live = false;
    };
  }, [pageRoot]);
  return built;
}
