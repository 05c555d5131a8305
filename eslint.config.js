import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'

// Files that may call fetch directly: the REST client, and the few requests that the panel
// sends outside it (each file says which).
const FETCH_OWNERS = ['src/shell/rest/api.ts', 'src/**/*.direct.ts']
// The one module that owns local storage.
const STORAGE_OWNERS = ['src/shell/rest/storage.ts']

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'dist-bench/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: {
      globals: { window: 'readonly', document: 'readonly', console: 'readonly', process: 'readonly' },
    },
    rules: {
      'no-undef': 'off',
      'vue/multi-word-component-names': ['error', { ignores: ['default', 'auth', 'auth-layout', 'login', 'error', 'faq', 'mailbox', 'todolist', 'chat', 'contacts', 'notes', 'scrumboard', 'apexchart', 'Toast', 'Header', 'Sidebar', 'Preloader', 'Popper'] }],
      // Frame and global names are fixed by the route table and the screens that use them.
      'vue/component-definition-name-casing': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/attributes-order': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: [...FETCH_OWNERS, '**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Use useApi (src/shell/rest/api.ts) for REST requests.' }],
      'no-restricted-properties': ['error', { object: 'window', property: 'fetch', message: 'Use useApi.' }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: [...STORAGE_OWNERS, '**/*.test.ts', 'src/test-setup.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "Identifier[name='localStorage']", message: 'Use src/shell/rest/storage.ts for local storage.' },
      ],
    },
  },
  {
    files: ['src/screens/apps/**/*.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    files: ['e2e/**/*.ts', 'scripts/**/*.ts', 'local-api/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
)
