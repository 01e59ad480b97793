// Lint: the recommended rules of ESLint, typescript-eslint and Vue, nothing on
// layout (Prettier formats; eslint-config-prettier turns off what would fight it).
import js from '@eslint/js'
import { defineConfig } from 'eslint/config'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

const tests = ['**/*.test.ts', 'test/**', 'e2e/**', 'dev-server/test/**']

export default defineConfig(
  { ignores: ['android/', 'ios/', 'dist*/', 'coverage/', 'test-results/', 'test-results-production/', 'playwright-report/', 'screenshots/'] },
  js.configs.recommended,
  tseslint.configs.recommended,
  vue.configs['flat/recommended'],
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // `_name` marks a parameter a table row or a callback signature needs but the body does not.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    rules: {
      // Page and component file names are the app's route paths (index, detail, …).
      'vue/multi-word-component-names': 'off',
      // Component names keep the app's own spelling (`vt-keyboardPay`).
      'vue/component-definition-name-casing': 'off',
      // The type-check knows every name, including the globals Vite defines.
      'no-undef': 'off',
    },
  },
  { files: tests, rules: { '@typescript-eslint/no-explicit-any': 'off' } },
  prettier,
)
