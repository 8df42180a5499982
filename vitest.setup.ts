import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from './src/testing/testing_library';
import { createRequire } from 'node:module';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { preloadDialogView } from './src/platform/ui/navigator/navigator_view';
import { preloadSnackBarView } from './src/platform/ui/snack_bar';
import './src/testing/happy_dom_fixes';

// Screens load parts of their code on demand; on a busy machine that can take over a second.
configure({ asyncUtilTimeout: 5000 });

// Without this the next test sees the previous test's DOM.
afterEach(() => cleanup());

// The app fetches the toolkit's dialog and snack bar once its first screen is drawn; views under
// test show them in their first frame, as they do in the app after that.
beforeAll(() => Promise.all([preloadDialogView(), preloadSnackBarView()]));

// Tests run on the runtime that ships: a library that reached React itself would be tested on a
// runtime the app never runs.
afterAll(() => {
  const react = Object.keys(createRequire(import.meta.url).cache).filter((file) =>
    /[\\/]node_modules[\\/]react(-dom)?[\\/]/.test(file),
  );
  if (react.length > 0) throw new Error(`React was loaded: ${react.join(', ')}`);
});
