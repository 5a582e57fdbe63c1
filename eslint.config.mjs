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
