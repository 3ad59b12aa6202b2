import { readdirSync, readFileSync } from 'node:fs';

import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// The layers of ARCHITECTURE.md, from the bottom up. A file imports only from its own layer
// and the layers below it.
const layers = [
  ['src/config.ts', 'src/Models', 'src/kit', 'src/routes.ts'],
  ['src/platform'],
  ['src/services'],
  ['src/session'],
  ['src/Controllers'],
  ['src/Constant', 'src/AppUtils'],
  ['src/widgets'],
  ['src/Screens'],
  // The app layer: src/app/ and the entry beside it (every file of src/ itself but the
  // settings and the route table type).
  [
    'src/app',
    ...readdirSync('src', { withFileTypes: true })
      .filter((entry) => entry.isFile() && !['config.ts', 'routes.ts'].includes(entry.name))
      .filter((entry) => !/\.test\.tsx?$/.test(entry.name))
      .map((entry) => `src/${entry.name}`),
  ],
];
// A new folder of src/ gets its place in the layers before anything imports it: until
// then each of its files fails lint with the message below.
const placed = new Set([...layers.flat(), 'src/testing']);
const unplaced = readdirSync('src', { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !placed.has(`src/${entry.name}`))
  .map((entry) => `src/${entry.name}`);
const layerZones = layers.flatMap((targets, level) =>
  targets.map((target) => ({
    target,
    from: [...layers.slice(level + 1).flat(), 'src/testing'],
    message: `${target} sits below what it imports: see ARCHITECTURE.md`,
  })),
);
// A feature's screens open another feature's screens by name, never by import; its plain
// helpers (.ts) may be shared.
const features = readdirSync('src/Screens', { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const featureZones = features.map((feature) => ({
  target: `src/Screens/${feature}/**`,
  from: features
    .filter((other) => other !== feature)
    .map((other) => `src/Screens/${other}/**/*.tsx`),
  message: `A screen of src/Screens/${feature} opens other features' screens by name: see ARCHITECTURE.md`,
}));
// The SDKs of device and remote facilities are imported in src/platform/ only; every
// dependency is classified beside the ports.
const { facilities } = JSON.parse(readFileSync('src/platform/dependencies.json', 'utf8'));
// Secrets never reach the console: the login record, tokens and passwords.
const secretsInConsole = {
  selector:
    "CallExpression[callee.object.name='console'] Identifier[name=/^(token|password|loginModel|currentUser|authorization)$/i]",
  message: 'Do not print tokens, passwords or the login record.',
};
// The stored login record and its token are the session's (and the store's, in platform/).
const storedLogin = [
  {
    selector: 'CallExpression[arguments.0.value=/^currentUser(\\.|$)/]',
    message:
      'The stored login record is read and written by src/session/ only: see ARCHITECTURE.md',
  },
  {
    selector:
      'CallExpression[arguments.0.name=/^(CURRENT_USER|LOGIN_RECORD_KEY|LOGIN_TOKEN_ENTRY)$/], ImportSpecifier[imported.name=/^(CURRENT_USER|LOGIN_RECORD_KEY|LOGIN_TOKEN_ENTRY)$/]',
    message:
      'The stored login record is read and written by src/session/ only: see ARCHITECTURE.md',
  },
];
const ownFolder = (folder, others) => ({
  target: folder,
  from: others,
  message: `${folder} stands on its own: see ARCHITECTURE.md`,
});

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '.expo/**',
      'coverage/**',
      '**/*.config.js',
      'jest.setup.js',
      'babel.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-restricted-syntax': ['error', secretsInConsole],
    },
  },
  {
    // The stored login record and its token are read and written by the session only.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**', 'src/session/**', 'src/platform/**'],
    rules: { 'no-restricted-syntax': ['error', secretsInConsole, ...storedLogin] },
  },
  ...unplaced.map((folder) => ({
    files: [`${folder}/**`],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Program',
          message: `${folder} has no layer: place it in eslint.config.mjs and ARCHITECTURE.md`,
        },
      ],
    },
  })),
  {
    // The console only through the printer, which prints in development builds only.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**', 'src/kit/printer.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        {
          object: 'console',
          message: 'Print through src/kit/printer.ts: a shop build prints nothing of the customer.',
        },
      ],
    },
  },
  {
    // The package root bundles the glyph maps of every icon set; each set has its own path.
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import the set's own path, e.g. '@expo/vector-icons/MaterialIcons'.",
            },
          ],
        },
      ],
    },
  },
  {
    // Layers, and no import cycles among the app's modules.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            ...featureZones,
            // No controller imports another: the app wires them (src/app/setUpCustomerSession.ts).
            {
              target: 'src/Controllers',
              from: ['src/Controllers/*Controller.ts'],
              message: 'A controller does not import another controller: see ARCHITECTURE.md',
            },
            // A feature's backend calls are made in src/Controllers/ only (and the session's
            // own, for the credentials it lends).
            {
              target: [
                'src/Constant',
                'src/AppUtils',
                'src/widgets',
                'src/Screens',
                'src/app',
                'src/main.tsx',
              ],
              from: ['src/services/*Apis.ts'],
              message:
                "A feature's backend calls go through its controller in src/Controllers/: see ARCHITECTURE.md",
            },
            // Records and the kit know nothing of each other or of the app.
            ownFolder('src/kit', ['src/config.ts', 'src/Models', 'src/routes.ts']),
            ownFolder('src/Models', ['src/kit', 'src/routes.ts']),
            ownFolder('src/config.ts', ['src/kit', 'src/Models', 'src/routes.ts']),
          ],
        },
      ],
    },
  },
  {
    // SDKs of device and remote facilities are used through the ports only.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import the set's own path, e.g. '@expo/vector-icons/MaterialIcons'.",
            },
            {
              name: 'react-native',
              importNames: ['useWindowDimensions', 'Dimensions'],
              message:
                "Size by the kit's useScreenSize(): on a wide window the app's screen is a column, not the window.",
            },
          ],
          patterns: [
            {
              group: facilities.flatMap((name) => [name, `${name}/*`]),
              message: 'Use the port in src/platform/ instead of the SDK.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['scripts/**/*.mjs', 'e2e/**/*.{ts,mjs}', 'bench/**/*.{ts,mjs}', 'devserver/**/*.ts'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        fetch: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        Buffer: 'readonly',
      },
    },
  },
  {
    // The bundler's own settings beside metro.config.js: CommonJS, run by Metro.
    files: ['metro.chunks.js'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: { require: 'readonly', module: 'writable' },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
