import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// The stand-in server's packages are development dependencies: the web export
// and the phone builds must never bundle them. Tests may use them.
const serverOnly = [
  'better-sqlite3',
  'graphql-http',
  'graphql-jit',
  'ws',
  'subscriptions-transport-ws',
].map((name) => ({ name, message: 'A server-only package: the app builds do not have it.' }));
const appTests = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/testing/**'];

// The app's layers, lowest first: each may import only from layers below it
// (and from its own). `routes.ts` is the typed route table with the
// navigation handle: it imports nothing of ours, so every layer from the
// platform up may open a route. `config.ts` (build settings) is open to all.
const pureCore = ['src/constants', 'src/model', 'src/graphql', 'src/utils'];
const appRoot = ['src/main.tsx', 'src/startup', 'src/fonts.ts', 'src/fonts.web.ts'];
const layers = [
  { name: 'the pure core', target: pureCore, above: ['src/platform', 'src/routes.ts'] },
  { name: 'platform', target: ['src/platform'], above: ['src/providers', 'src/theme.ts'] },
  { name: 'providers', target: ['src/providers'], above: ['src/components'] },
  { name: 'components', target: ['src/components', 'src/theme.ts'], above: ['src/screens'] },
  { name: 'screens', target: ['src/screens'], above: appRoot },
];
const layerZones = layers.flatMap((layer, index) => {
  const higher = layers.slice(index).flatMap((l) => l.above);
  return layer.target.map((target) => ({
    target: `./${target}`,
    from: higher.map((from) => `./${from}`),
    message: `${layer.name} may not import from a higher layer.`,
  }));
});
const routeTableZone = {
  target: './src/routes.ts',
  from: './src',
  except: ['./routes.ts'],
  message: 'The route table imports nothing of the app, so every layer may use it.',
};

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      'coverage/',
      'playwright-report/',
      'test-results/',
      '**/*.config.js',
      '.scratch/',
      'src/graphql/generated/',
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
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['src/**'],
    ignores: appTests,
    rules: { 'no-restricted-imports': ['error', { paths: serverOnly }] },
  },
  {
    // `src/...` names a file from the source root (tsconfig's `paths`).
    files: ['src/**', 'e2e/**', 'bench/**', 'test/**', 'server/**', 'scripts/**'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: { 'import-x/no-unresolved': 'error' },
  },
  {
    // Tests may reach across the layers to set up what they check.
    files: ['src/**'],
    ignores: appTests,
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, routeTableZone] }],
    },
  },
  {
    // The pure core runs in plain Node: nothing from React Native may leak in.
    files: ['src/model/**', 'src/graphql/**', 'src/utils/**', 'src/constants/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: serverOnly,
          patterns: [
            'react-native',
            'react-native-*',
            'expo-*',
            'react',
            '@react-native*',
            '@expo/*',
          ],
        },
      ],
    },
  },
  prettier,
);
