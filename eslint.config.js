import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { relative, sep } from 'node:path';

const PLATFORM_PACKAGES = {
  group: [
    '@capacitor/*',
    '@capacitor-community/*',
    '@capacitor-firebase/*',
    '@aparajita/*',
    '@capgo/*',
    '@ebarooni/*',
  ],
  message: 'platform packages are imported only under src/platform/',
};
const SERVER = { group: ['**/server/**'], message: 'the app never imports the demo backend' };
const REACT = [
  { name: 'react', message: 'no React here' },
  { name: 'react-dom', message: 'no React here' },
];
/**
 * Two patterns, because the first matches a file inside the locator folder and the second an
 * import of the folder itself.
 */
const REGISTRY = {
  group: ['**/core/locator/*', '**/core/locator'],
  message: 'only screen factories reach the registry; take collaborators as constructor arguments',
};

const BASE_ZONES = [
  {
    // The shell above the screens knows them all; core is below both.
    target: './src/core',
    from: ['./src/ui', './src/app'],
    message: 'core never imports ui or the app shell',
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
];
// The ground floor (utils, config, resources) and the platform ports sit below core: they import
// nothing above them but the exception root, which every floor's failures extend.
const GROUND_FLOOR = ['./src/utils', './src/config', './src/resources'];
const LOWER_FLOOR_ZONES = [
  {
    target: [...GROUND_FLOOR, './src/platform'],
    from: './src/core',
    except: ['./error-handling/app-exception.ts'],
    message: 'below core: only the exception root of core/error-handling may be imported',
  },
  {
    target: [...GROUND_FLOOR, './src/platform'],
    from: ['./src/ui', './src/app', './src/dev'],
    message: 'the floors below core never import the screens or the shell',
  },
  {
    target: GROUND_FLOOR,
    from: './src/platform',
    message: 'the ground floor never imports the platform ports',
  },
];
/**
 * Added only for ui files that are not tests, so a screen's test may still import the shell.
 */
const UI_SHELL_ZONE = {
  target: './src/ui',
  from: './src/app',
  message: 'screens reach the shell only through their routing interfaces',
};
const UI_DATA_ZONE = {
  target: './src/ui',
  from: ['./src/core/data-source', './src/core/repository', './src/core/services/api'],
  message: 'screens reach data through models and use cases',
};

/** File and folder names under src/ are kebab-case ("event-detail-model.ts", "vite-env.d.ts"). */
const kebabCaseFileNames = {
  meta: {
    type: 'suggestion',
    schema: [],
    messages: { notKebab: 'Name "{{name}}" is not kebab-case.' },
  },
  // KEBAB and KEBAB_FILE are declared further down; this works because create runs when a file is
  // linted, after the module has loaded.
  create(context) {
    return {
      Program(node) {
        const path = relative(context.cwd, context.filename).split(sep);
        if (path[0] !== 'src') return;
        const names = path.slice(1);
        // pop also removes the file from `names`, leaving just the folders for the next check;
        // files need their own pattern because of their extensions.
        const file = names.pop() ?? '';
        const bad = [...names.filter((name) => !KEBAB.test(name))];
        if (!KEBAB_FILE.test(file)) bad.push(file);
        // One report per bad name: src/ui/MyScreens/Home.tsx gives two, for MyScreens and for
        // Home.tsx.
        for (const name of bad) context.report({ node, messageId: 'notKebab', data: { name } });
      },
    };
  },
};
const KEBAB = /^[a-z0-9]+(-[a-z0-9]+)*$/;
/**
 * A kebab-case stem, then one or more dotted parts without hyphens: vite-env.d.ts reads as
 * vite-env, .d and .ts. A name without an extension fails.
 */
const KEBAB_FILE = /^[a-z0-9]+(-[a-z0-9]+)*(\.[a-z0-9]+)+$/;
const kelto = { rules: { 'kebab-case-file-names': kebabCaseFileNames } };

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
    plugins: { 'react-hooks': reactHooks, kelto },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'kelto/kebab-case-file-names': 'error',
      'import-x/no-cycle': ['error', { maxDepth: 10, ignoreExternal: true }],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: BASE_ZONES,
        },
      ],
      'no-restricted-imports': ['error', { patterns: [SERVER] }],
    },
  },
  {
    // Capacitor and its plugins stay behind the platform ports.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [PLATFORM_PACKAGES, SERVER] }],
    },
  },
  {
    // The floors below core hold up what is above them; their tests may reach up.
    files: ['src/{platform,utils,config,resources}/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...BASE_ZONES, ...LOWER_FLOOR_ZONES] }],
    },
  },
  {
    // Tests may fill the registry and look at the stores; the code under test may not.
    files: ['src/ui/**/*.{ts,tsx}'],
    ignores: ['src/ui/**/*.test.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { zones: [...BASE_ZONES, UI_DATA_ZONE, UI_SHELL_ZONE] },
      ],
    },
  },
  {
    // Only factories reach the registry. The screen bases' shared dependencies (event bus,
    // sign-out, theme) are the one allowed seam; the root component lives in the shell.
    files: ['src/ui/**/*.{ts,tsx}'],
    ignores: [
      'src/ui/**/*.test.{ts,tsx}',
      'src/ui/screens/**/*-factory.tsx',
      'src/ui/screen-base/use-screen-base-dependencies.ts',
    ],
    rules: {
      'no-restricted-imports': ['error', { patterns: [PLATFORM_PACKAGES, SERVER, REGISTRY] }],
    },
  },
  {
    // Models hold state and call use cases: no React, no Capacitor, no registry.
    files: ['src/ui/screens/**/*-model.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: REACT, patterns: [PLATFORM_PACKAGES, SERVER, REGISTRY] },
      ],
    },
  },
  {
    files: ['src/core/**/*.ts'],
    // Route entries carry React content, so the router's shared types name React's.
    ignores: ['src/core/router/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: REACT.map((path) => ({ ...path, message: 'core holds no React' })),
          patterns: [PLATFORM_PACKAGES, SERVER],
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
