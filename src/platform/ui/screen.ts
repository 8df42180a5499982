import { useSyncExternalStore } from 'react';
import { isDevice } from '../is_device';

export interface ScreenSize {
  width: number;
  height: number;
}

let cached: ScreenSize | undefined;

function measure(): ScreenSize {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (!cached || width !== cached.width || height !== cached.height) cached = { width, height };
  return cached;
}

// Reading the window's size forces a layout in the middle of an update, so it is read once
// and then again only when the window reports a resize.
function read(): ScreenSize {
  return cached ?? measure();
}

function subscribe(onChange: () => void): () => void {
  const onResize = () => {
    measure();
    onChange();
  };
  window.addEventListener('resize', onResize);
  window.visualViewport?.addEventListener('resize', onResize);
  return () => {
    window.removeEventListener('resize', onResize);
    window.visualViewport?.removeEventListener('resize', onResize);
  };
}

/** The logical screen size; views using it re-render when it changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * The screen's shape (width / height) that a wallpaper covers. On a phone that is the device's
 * screen: the web view is smaller than it unless the app is drawn edge to edge. In a browser the
 * window is all the screen the app has.
 */
export function useScreenAspect(onDevice: boolean = isDevice()): number {
  const size = useScreenSize();
  const device = window.screen;
  if (onDevice && device.width > 0 && device.height > 0) return device.width / device.height;
  return size.width / size.height;
}

/** CSS lengths of the system insets (status bar, gesture area). */
export const safeArea = {
  top: 'env(safe-area-inset-top, 0px)',
  bottom: 'env(safe-area-inset-bottom, 0px)',
  left: 'env(safe-area-inset-left, 0px)',
  right: 'env(safe-area-inset-right, 0px)',
} as const;
