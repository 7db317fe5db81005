// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

module.exports = tseslint.config(
  {
    ignores: ['dist/**', '.angular/**', 'node_modules/**', 'fake-server/**', 'e2e/**', 'bench/**', 'scripts/**'],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'qz', style: 'camelCase' }],
      // Selectors are fixed names that templates, styles and other screens rely on
      // ("app-index", "button-back", "list-menu", "charge-page", ...), not all with one prefix.
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Page', 'Component'] }],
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
          ],
        },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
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
