import { useSyncExternalStore } from 'react';
import { useNavigator, useRoute } from '../../../platform/ui/navigator/navigator_view';

/** Whether this view's route has a route below it to go back to. */
export function useRouteCanGoBack(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  return useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.stack.indexOf(route) > 0,
    () => navigator.stack.indexOf(route) > 0,
  );
}
