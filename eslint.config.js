// @ts-check
const eslint = require('@eslint/js');
/**
 * Supplies the config helper as well as rule sets; the helper spreads a block's extends so that
 * they apply to that block's files.
 */
const tseslint = require('typescript-eslint');
/**
 * Besides the rule sets, its processor lifts inline templates out of components as HTML, so the
 * block for HTML files covers them too.
 */
const angular = require('angular-eslint');
/**
 * Lists names such as process or window, which the recommended rules would otherwise report as
 * undefined in the .mjs files.
 */
const globals = require('globals');

// Blocks apply in order and a later match overrides an earlier one, so the block relaxing rules
// for tests has to follow the general TypeScript one. Language options merge: a script in
// e2e/bench gets the Node globals and the browser ones. The type-aware rules take their types from
// the project service, so a linted TypeScript file must belong to a tsconfig. The import limit
// under src starts at two levels up: '../../x' is an error, '../x' is not.
module.exports = tseslint.config(
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: ['element', 'attribute'], prefix: 'app', style: 'kebab-case' },
      ],
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // Type-aware: promises handled, awaits on promises, no needless assertions or stringified objects.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/no-array-delete': 'error',
      '@typescript-eslint/no-base-to-string': 'error',
      '@typescript-eslint/no-duplicate-type-constituents': 'error',
      '@typescript-eslint/no-for-in-array': 'error',
      '@typescript-eslint/no-implied-eval': 'error',
      '@typescript-eslint/no-redundant-type-constituents': 'error',
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
      '@typescript-eslint/no-unsafe-enum-comparison': 'error',
      '@typescript-eslint/only-throw-error': 'error',
      '@typescript-eslint/prefer-promise-reject-errors': 'error',
      '@typescript-eslint/restrict-template-expressions': 'error',
      'no-console': ['error', { allow: ['error'] }],
    },
  },
  {
    files: ['src/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['../../*'], message: 'Import through the @app/… path aliases.' }] },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['**/*.test.ts', 'src/testing/**/*.ts', 'src/app/**/testing/**/*.ts'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  {
    // Scripts, benchmarks and the password-hashing worker: plain Node modules.
    files: ['**/*.mjs'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: globals.node },
    rules: {
      'no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // Browser benchmarks: parts of them run in the page.
    files: ['e2e/bench/**/*.mjs'],
    languageOptions: { globals: globals.browser },
  },
);
