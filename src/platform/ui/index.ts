export * from './navigator/route';
export * from './navigator/navigator_state';
export * from './navigator/navigator_view';
export { bindBrowserHistory } from './navigator/browser_history';
export * from './snack_bar';
export * from './frame_callbacks';
export * from './screen';
export * from './theme';
