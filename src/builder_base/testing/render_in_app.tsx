/*
 * Mounts a view inside the providers and navigator it would have in the app, filling in a test app
 * model and platform where none is given. The route draws a small slot component that reads the
 * view from a variable outside React, and `update` changes that variable and notifies the slot.
 */
import { act, render } from '@testing-library/react';
import { useSyncExternalStore, type ReactNode } from 'react';
import { PlatformProvider } from '../../platform/platform_context';
import type { Platform } from '../../platform/platform';
import { NavigatorState } from '../../platform/ui/navigator/navigator_state';
import { NavigatorView } from '../../platform/ui/navigator/navigator_view';
import { AppThemeProvider } from '../../platform/ui/theme';
import { AppModelProvider, type AppModel } from '../models/app_model';
import { buildTestAppModel } from './test_app_model';
import { testPlatform } from './test_platform';

/**
 * Renders a view as the page of a one-route navigator, with the test app model, theme and
 * platform above it. `update` swaps the view in place (the page and its state stay).
 */
export function renderInApp(
  ui: ReactNode,
  options: { appModel?: AppModel; platform?: Platform } = {},
) {
  const appModel = options.appModel ?? buildTestAppModel();
  const platform = options.platform ?? testPlatform();
  let content = ui;
  const listeners = new Set<() => void>();
  // Created once per call, so its identity stays the same across updates and React keeps the
  // mounted page instead of replacing it.
  function Slot() {
    return useSyncExternalStore(
      (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      () => content,
    );
  }
  const navigator = new NavigatorState({
    routes: new Map([['/', () => <Slot />]]),
    initialRoute: '/',
  });
  const view = render(
    <PlatformProvider platform={platform}>
      <AppModelProvider appModel={appModel}>
        <AppThemeProvider theme={appModel.globalTheme}>
          <NavigatorView navigator={navigator} />
        </AppThemeProvider>
      </AppModelProvider>
    </PlatformProvider>,
  );
  return {
    ...view,
    navigator,
    platform,
    update(next: ReactNode) {
      act(() => {
        // The new content has to be in place before the listeners run, since they make the slot
        // compare snapshots; `act` flushes the resulting render before `update` returns.
        content = next;
        // Iterates over a copy, so a listener that unsubscribes meanwhile does not disturb the
        // loop.
        for (const listener of [...listeners]) listener();
      });
    },
  };
}
