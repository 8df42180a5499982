import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

// Without this the next test sees the previous test's DOM.
afterEach(() => cleanup());
