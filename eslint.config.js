import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// Imports flow one way: common <- data and domain <- ui <- app. Data sources return domain models, so data may read domain.
// app/ assembles the app: only it sees every layer, and only tests and the browser-test entry import it.
const layer = (from, forbidden) => ({
  files: [`src/${from}/**/*.{ts,tsx}`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        // One way of declaring a record, and the one a build tree-shakes: classic zod ships whole with the first screen.
        paths: [{ name: 'zod', message: "Declare schemas with 'zod/mini'." }],
        patterns: forbidden.map((group) => ({
          group: [`**/${group}/**`],
          message: `src/${from} must not import from ${group}`,
        })),
      },
    ],
  },
});

// The UI's own boundaries, as zones of import-x/no-restricted-paths (from = what may not be imported).
const root = fileURLToPath(new URL('.', import.meta.url));
const features = readdirSync(new URL('src/ui/feature', import.meta.url), { withFileTypes: true }).filter((d) => d.isDirectory()).map((d) => d.name);
const sharedUi = ['src/ui/cubit/**', 'src/ui/widgets/**', 'src/ui/utils/**', 'src/ui/navigation/**', 'src/ui/theme/**'];
const zones = {
  featureData: {
    target: 'src/ui/feature/**',
    from: 'src/data/**',
    message: 'Screens and state holders reach data through a repository in domain/.',
  },
  sharedFeature: {
    target: ['src/ui/cubit/**', 'src/ui/widgets/**', 'src/ui/utils/**'],
    from: 'src/ui/feature/**',
    message: 'Shared UI serves every feature and imports none.',
  },
  sharedData: {
    target: sharedUi,
    from: 'src/data/**',
    message: "Shared UI draws what it is given; a feature's state holder reaches data through a repository.",
  },
  // Data sources return domain models; the repositories that combine them sit a layer above.
  dataRepository: {
    target: 'src/data/**',
    from: 'src/domain/**/*_repository.ts',
    message: 'A data source returns domain models and knows no repository.',
  },
  domainData: {
    target: 'src/domain/**/!(*_repository).ts',
    from: 'src/data/**',
    message: "Only a repository reaches data/; the domain's models stay plain.",
  },
  // One module holds every Ionic element wrapper of Ionic's React package, and a module goes whole into
  // one chunk: the elements any screen used would all ship with the first screen.
  ionicReact: {
    target: 'src/**',
    from: 'node_modules/@ionic/react/dist/**',
    message: "Draw Ionic's elements through their own modules in ui/widgets/ionic/.",
  },
  // Another feature's state holders and their states are its public face; the rest is its own.
  ...Object.fromEntries(
    features.map((feature) => [
      `feature:${feature}`,
      {
        target: `src/ui/feature/${feature}/**`,
        from: 'src/ui/feature/**',
        except: [`src/ui/feature/${feature}/**`, 'src/ui/feature/**/*_cubit.ts', 'src/ui/feature/**/*_state.ts'],
        message: "A feature uses another feature's state holders only; what both need belongs in shared UI.",
      },
    ]),
  ),
};

// Files that cross a boundary, each with the zones it may cross and why.
const boundaryExceptions = [
  {
    files: ['src/ui/feature/auth/auth_cubit.ts', 'src/ui/feature/auth/pass_code_cubit.ts', 'src/ui/feature/auth/pin_unlock_guard.ts'],
    zones: ['featureData'],
    reason: 'The session and PIN holders keep the PIN and its failed attempts in the secure store, which no repository wraps.',
  },
  {
    files: ['src/ui/feature/auth/auth_screen.tsx'],
    zones: ['feature:auth'],
    reason: 'The login screen hosts the hidden environment switch, a view of env_change.',
  },
  {
    files: ['src/ui/feature/splash/splash_screen.tsx'],
    zones: ['feature:splash'],
    reason: 'The splash ends the start step, whose choice of the first screen belongs to configurations.',
  },
  {
    files: ['src/ui/feature/aggregations/create_aggregation/create_aggregation_storage_page.tsx'],
    zones: ['feature:aggregations'],
    reason: "The aggregation wizard's first page is the storage picker itself, given the wizard's selection callback.",
  },
  {
    files: ['src/ui/feature/receiving/create_receiving/receiving_scanner_screen.tsx'],
    zones: ['feature:receiving'],
    reason: "The receiving scanner is the selecting scanner's camera and frame with the receiving check's sheet and menu over it.",
  },
  {
    files: ['src/ui/feature/ttn/create_ttn_screen.tsx'],
    zones: ['feature:ttn'],
    reason: "A note's two pages are the product-card picker and the organizations list themselves.",
  },
  {
    files: ['src/ui/widgets/bottom_sheets/custom_bottom_sheet.tsx'],
    zones: ['ionicReact'],
    reason: "The sheet is Ionic's inline modal with its portal handling, loaded with the screens that open a sheet.",
  },
  {
    files: ['src/ui/utils/error_parser_replies.test.ts'],
    zones: ['sharedFeature'],
    reason: "Checks the scanner's error lines against the same platform replies as the error mapping.",
  },
];

const restrictedPaths = (skip = []) => [
  'error',
  { basePath: root, zones: Object.entries(zones).filter(([name]) => !skip.includes(name)).map(([, zone]) => zone) },
];
// A state holder's or repository's test builds it over the real repository and data sources.
const testFiles = ['src/**/*.test.ts', 'src/**/*.test.tsx'];
const testSkips = ['featureData', 'sharedData', 'dataRepository', 'domainData'];

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'android/', 'test-results/', '.cache/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
      'import-x/no-restricted-paths': restrictedPaths(),
    },
  },
  { files: testFiles, rules: { 'import-x/no-restricted-paths': restrictedPaths(testSkips) } },
  ...boundaryExceptions.map(({ files, zones: crossed }) => ({
    files,
    rules: { 'import-x/no-restricted-paths': restrictedPaths(files.some((f) => f.includes('.test.')) ? [...testSkips, ...crossed] : crossed) },
  })),
  // A view takes its holder from the scope hook; the registry's types may still name a key.
  {
    files: ['src/ui/feature/**/*.tsx', 'src/ui/feature/**/widgets/**/*.ts'],
    ignores: testFiles,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/common/locator'],
              allowTypeImports: true,
              message: 'A view reads its state holder; the registry is for the set-up in app/.',
            },
          ],
        },
      ],
    },
  },
  layer('common', ['data', 'domain', 'ui', 'app']),
  layer('data', ['ui', 'app']),
  layer('domain', ['ui', 'app']),
  layer('ui', ['app']),
  layer('l10n', ['data', 'domain', 'ui', 'app']),
  { files: [...testFiles, 'src/test_support/**/*.{ts,tsx}'], rules: { 'no-restricted-imports': 'off' } },
);
