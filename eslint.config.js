/*
 * Builds one flat ESLint configuration for the TypeScript and Vue sources and enforces which
 * folders may import from which. ESLint merges the entries that match a file from top to bottom,
 * so the shared presets come first and the project's own rules override them. The folder entries
 * then turn the import directions into lint errors, each with the message a developer will see.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'public/**', 'test-results/**', 'bench/results/**', '**/.*/**', '**/.*'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-empty': ['error', { allowEmptyCatch: false }],
    },
  },
  // Import directions: the framework knows nothing of the app; static code neither widgets nor pages;
  // widgets no page.
  {
    files: ['src/framework/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '@/*',
                '!@/framework',
                '!@/framework/**',
                '**/pages/**',
                '**/game-ui/**',
                '**/static/**',
                '**/api/**',
              ],
              message: 'The framework imports nothing of the app.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/static/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/game-ui/**', '@/pages/**', '**/game-ui/**', '**/pages/**'],
              message: 'Static code imports neither widgets nor pages.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/game-ui/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@/pages/**', '**/pages/**'], message: 'Widgets import no page.' }] },
      ],
    },
  },
  {
    files: ['src/api/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/game-ui/**', '@/pages/**', '**/game-ui/**', '**/pages/**'],
              message: 'The API layer imports neither widgets nor pages.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/pages/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@/static/js/request', message: 'Pages reach the server through src/api.' }] },
      ],
    },
  },
  prettier,
);
