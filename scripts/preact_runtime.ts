import { fileURLToPath } from 'node:url';
import { defaultClientConditions, defaultClientMainFields, type UserConfig } from 'vite';

/**
 * The app runs on Preact's React-compatible layer, in the build, the dev server and the tests
 * alike: a tenth of React DOM's code to fetch and run. The code and its libraries import `react`;
 * these settings point every such import at Preact. React itself is installed only because the
 * UI libraries name it as a peer, and nothing runs it.
 */
export const preactRuntime = {
  // React's JSX, compiled for the automatic runtime that the aliases point at Preact.
  oxc: { jsx: { runtime: 'automatic', importSource: 'react' } },
  resolve: {
    alias: [
      { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
      { find: /^react-dom$/, replacement: 'preact/compat' },
      { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
      { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-runtime' },
      { find: /^react$/, replacement: 'preact/compat' },
      // One copy of react-is: emotion's hoist-non-react-statics brings an older one of its own,
      // and reads only type markers that the current one has too.
      {
        find: /^react-is$/,
        replacement: fileURLToPath(new URL('../node_modules/react-is/index.js', import.meta.url)),
      },
    ],
    // The libraries' browser builds everywhere (as the bundle takes them): tests would take
    // their Node builds, which load React themselves.
    conditions: [...defaultClientConditions],
    mainFields: [...defaultClientMainFields],
  },
  // The libraries that import React are compiled with the app in tests too, so that their
  // `react` meets the aliases (Node would load React itself).
  ssr: {
    noExternal: [/\/@mui\//, /\/@emotion\//, /\/react-image-crop\//, /\/react-transition-group\//],
  },
} satisfies UserConfig;
