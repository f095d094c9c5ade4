/*
 * Builds the lint rules as one ordered list, in which a later entry overrides an earlier one for
 * the files both match. The shared presets come first, then the project's own rules, then import
 * limits for single folders, which keep the layers apart. The entry for servers, scripts and tests
 * follows the general rules because it switches no-console off again, and prettier stands last to
 * turn off rules that clash with its formatting.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

export default tseslint.config(
  {
    ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'public/**'],
  },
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
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-console': 'error',
      'prefer-const': ['error', { ignoreReadBeforeAssign: true }],
    },
  },
  {
    // A component imported by hand comes without its styles; the resolver brings both.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^vant$',
              importNamePattern: '^[A-Z]',
              allowTypeImports: true,
              message:
                "Use Vant's components in the template: its resolver imports them with their styles.",
            },
            {
              regex: '^vant/(es|lib)/[a-z-]+(/index(\\.mjs)?)?$',
              allowTypeImports: true,
              message:
                "Use Vant's components in the template: its resolver imports them with their styles.",
            },
            {
              regex: '^vant/(es|lib)/[a-z-]+/style',
              message: "The resolver imports a Vant component's styles with the component.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/pages/**/*.vue'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/pages/*', '../*/*.vue', './*.vue'],
              message: 'Pages meet only through routes.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/api/**', 'src/kit/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/store', '@/store/*', '@/common/*', '@/components/*', '@/pages/*'],
              message: 'The server-call layer and the kit sit below the store and the routines.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              message: "Import test and expect from './fixtures': each worker has its own stand-in.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**', 'tests/**'],
    rules: { 'no-console': 'off', 'vue/one-component-per-file': 'off' },
  },
  prettier,
)
