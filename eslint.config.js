import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', '.data', 'coverage', 'public', 'android'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          noWarnOnMultipleProjects: true,
          project: ['tsconfig.json', 'server/tsconfig.json', 'e2e/tsconfig.json'],
        }),
      ],
    },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'import-x/no-cycle': ['error', { maxDepth: 10, ignoreExternal: true }],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              // Routers and the registry set-up are the seam that knows the screens.
              target: [
                './src/core/base',
                './src/core/data-source',
                './src/core/error-handling',
                './src/core/models',
                './src/core/repository',
                './src/core/services',
                './src/core/use-cases',
                './src/core/locator/locator.ts',
              ],
              from: './src/ui',
              message: 'core never imports ui',
            },
            {
              target: './src/core/use-cases',
              from: './src/core/data-source',
              message: 'use cases reach data through repositories',
            },
            {
              target: './src',
              from: './server',
              message: 'the app never imports the demo backend',
            },
          ],
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/server/**'], message: 'the app never imports the demo backend' },
          ],
        },
      ],
    },
  },
  {
    // Capacitor and its plugins stay behind the platform ports.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '@capacitor/*',
                '@capacitor-community/*',
                '@capacitor-firebase/*',
                '@aparajita/*',
                '@capgo/*',
                '@ebarooni/*',
              ],
              message: 'platform packages are imported only under src/platform/',
            },
            { group: ['**/server/**'], message: 'the app never imports the demo backend' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/core/**/*.ts'],
    ignores: ['src/core/router/**', 'src/core/locator/setup-locator.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react', message: 'core holds no React' },
            { name: 'react-dom', message: 'core holds no React' },
          ],
          patterns: [
            {
              group: [
                '@capacitor/*',
                '@capacitor-community/*',
                '@capacitor-firebase/*',
                '@aparajita/*',
                '@capgo/*',
                '@ebarooni/*',
              ],
              message: 'platform packages are imported only under src/platform/',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**/*.ts'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './server',
              from: './src',
              message: 'the demo backend never imports the app',
            },
          ],
        },
      ],
    },
  },
  prettier,
);
