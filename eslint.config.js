// Boundaries that the review would otherwise have to keep: what only the runtime may touch,
// that screens never import other screens, and that subsystems share only through the runtime.
import prettier from 'eslint-config-prettier';
import pluginVue from 'eslint-plugin-vue';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import boundaries from './scripts/lint/subsystem-boundaries.js';

const RUNTIME_ONLY_PATHS = [
  { name: 'axios', message: 'Requests go through the page client in src/runtime/http.ts.' },
  { name: 'dompurify', message: 'Backend HTML goes through v-safe-html (src/runtime/SafeHtml.ts).' },
];

const SCREEN_IMPORTS = {
  // A screen is a .vue file at the top of its subsystem's folder; only components are shared.
  regex: '^(\\.\\.?/|@/)(?!.*(components|widgets|desktop)/).*\\.vue$',
  message: 'Screens never import other screens: move what two screens share to components/ or runtime/.',
};

const BRIDGE_GLOBALS = ['android', 'webkit'].map((name) => ({
  selector: `MemberExpression[object.name='window'][property.name='${name}']`,
  message: 'The native shell is reached through src/runtime/bridge only.',
}));

export default tseslint.config(
  // The boundary rule's fixture breaks the rule on purpose; its test lints it.
  { ignores: ['dist/', 'node_modules/', 'data/', 'bench/results/', 'scripts/lint/fixtures/'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    plugins: { boundaries },
    rules: { 'boundaries/no-cross-subsystem-imports': 'error' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/runtime/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: RUNTIME_ONLY_PATHS }],
      'no-restricted-syntax': ['error', ...BRIDGE_GLOBALS],
    },
  },
  {
    files: ['src/*/*.vue'],
    ignores: ['src/runtime/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: RUNTIME_ONLY_PATHS, patterns: [SCREEN_IMPORTS] }],
    },
  },
  prettier,
);
