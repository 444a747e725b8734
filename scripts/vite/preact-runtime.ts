import type { Alias } from 'vite';

/**
 * The app is written and typed against the React API, but draws with preact/compat: react-dom
 * alone was about 60 % of the first chunk. Every import of React's runtime (the app's, the JSX
 * transform's and third-party packages') resolves here, in the build, the dev server and the tests.
 */
export const preactRuntime: Alias[] = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
];

/**
 * For the tests, which Node would otherwise load from node_modules unaliased: the packages that
 * import React go through Vite, and the testing library by its ES module build (its CommonJS
 * `main` would `require` React past the aliases).
 */
export const PACKAGES_USING_REACT = [
  '@testing-library/react',
  'embla-carousel-react',
  '@tanstack/react-virtual',
];
export const testingLibraryModule: Alias = {
  find: /^@testing-library\/react$/,
  replacement: '@testing-library/react/dist/@testing-library/react.esm.js',
};
