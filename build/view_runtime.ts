// The app is written against React's API and runs on Preact's compatible layer, which starts
// sooner on a phone. Every import of React, from our code and from libraries alike, lands there.
import type { Alias } from 'vite';

export const viewRuntimeAliases: Alias[] = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
];

// Unit tests load node_modules outside Vite, where the aliases do not reach; libraries that
// import React are run through Vite instead, so tests render on the same runtime as the app.
export const librariesUsingReact = [
  '@testing-library/react',
  '@tanstack/react-virtual',
  'react-zoom-pan-pinch',
  '@sentry/react',
];
