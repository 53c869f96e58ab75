// @ts-check
import js from '@eslint/js';
import compat from 'eslint-plugin-compat';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist/', 'bin/', 'node_modules/', 'public/', 'android/', 'ios/'] },
  { linterOptions: { reportUnusedDisableDirectives: 'error' } },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      // As the compiler's noUnusedParameters: a leading underscore marks a parameter kept for its place.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // The page's code and its service worker: a browser API the platform floor (.browserslistrc) lacks
    // fails the lint, unless tested for first (inside an `if`). ES built-ins are the compiler's half
    // (the lib of src/tsconfig.json and service_worker/tsconfig.json).
    files: ['src/**', 'service_worker/**'],
    ...compat.configs['flat/recommended'],
    // As the build's target: caniuse knows only the latest Android Chrome and WebView.
    settings: { browserslistOpts: { mobileToDesktop: true } },
  },
  {
    // Build scripts run under Node, with functions evaluated in the page; they are outside the
    // TypeScript project.
    files: ['**/*.{js,mjs}'],
    extends: [tseslint.configs.disableTypeChecked],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
