import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';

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
    // The pure core runs in plain Node: nothing from React Native may leak in.
    files: ['src/model/**', 'src/graphql/**', 'src/utils/**', 'src/constants/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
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
