import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import './src/testing/happy_dom_fixes';

// Screens load parts of their code on demand; on a busy machine that can take over a second.
configure({ asyncUtilTimeout: 5000 });

// Without this the next test sees the previous test's DOM.
afterEach(() => cleanup());
