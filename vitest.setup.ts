import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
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
