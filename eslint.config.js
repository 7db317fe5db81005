// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const globals = require('globals');

/**
 * A class field whose initial value is an imported constant or class (`menu = MineMenu`) is
 * copied once, when the file loads, by the unit-test runner, which can be before the module
 * that defines it has run; the screen then holds undefined in the tests only. Such values are
 * read through a getter instead (README, "Unit tests in one run"). Functions are not affected.
 */
const noImportedFieldCopy = {
  meta: {
    type: 'problem',
    schema: [],
    messages: { copy: '"{{name}}" is imported: read it through a getter rather than copying it into a field.' },
  },
  create(context) {
    return {
      'PropertyDefinition > Identifier.value'(node) {
        if (!/^[A-Z]/.test(node.name)) return;
        let variable;
        for (let scope = context.sourceCode.getScope(node); scope && !variable; scope = scope.upper) {
          variable = scope.set.get(node.name);
        }
        if (variable?.defs.some((def) => def.type === 'ImportBinding')) {
          context.report({ node, messageId: 'copy', data: { name: node.name } });
        }
      },
    };
  },
};

module.exports = tseslint.config(
  {
    ignores: [
      'dist/**',
      '.angular/**',
      'node_modules/**',
      'android/**',
      'ios/**',
      'bench/results/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  {
    files: ['src/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    plugins: { kelvaro: { rules: { 'no-imported-field-copy': noImportedFieldCopy } } },
    rules: {
      'kelvaro/no-imported-field-copy': 'error',
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'qz', style: 'camelCase' }],
      // Selectors are fixed names that templates, styles and other screens rely on
      // ("app-index", "button-back", "list-menu", "charge-page", ...), not all with one prefix.
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Page', 'Component'] }],
      // Change detection runs without zones: a component is checked when its inputs, its signals or
      // a mark say so, and every one of them is written for that.
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      // The stack is NgModule screen modules: components are declared, not standalone.
      '@angular-eslint/prefer-standalone': 'off',
      // Output names are fixed names (`numberClickEvent`, `productDeatilClick`, ...) that parents bind to.
      '@angular-eslint/no-output-native': 'off',
      '@angular-eslint/no-output-on-prefix': 'off',
      '@angular-eslint/no-output-rename': 'off',
      // Constructor injection is the house style of the screen classes.
      '@angular-eslint/prefer-inject': 'off',
      // The barrel makes every Ionic component reachable from whoever imports it, which puts
      // them all into the start-up bundle; each component and controller has its own entry.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message: 'Import from the per-entry path instead, e.g. "@ionic/angular/ion-content".',
              allowTypeImports: true,
            },
            {
              name: '@ionic/angular/ion-tabs',
              message:
                "Its component imports the framework's whole barrel of wrappers, which makes its chunk load every component chunk: use the tab shell's own host (pages/index/tabs-host.component.ts).",
              allowTypeImports: true,
            },
          ],
        },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // A test's host component stands in for a parent and is marked by the test that sets its fields.
    files: ['src/**/*.spec.ts'],
    rules: { '@angular-eslint/prefer-on-push-component-change-detection': 'off' },
  },
  {
    // A promise left unawaited by mistake loses its failure and its order: `void` marks the
    // ones that are meant to run on their own, `await` the ones that must finish first.
    files: ['src/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  {
    // The journeys, the tools' configuration and the bench's typed parts.
    files: ['e2e/**/*.ts', 'bench/**/*.ts', '*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Node scripts; the functions they hand to a browser page run there, with its globals.
    files: ['**/*.mjs', '**/*.js'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: { 'no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }] },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { sourceType: 'commonjs' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      // `qzTap` answers Enter and Space on a tappable block, as a button does.
      '@angular-eslint/template/click-events-have-key-events': ['error', { ignoreWithDirectives: ['qzTap'] }],
    },
  },
);
