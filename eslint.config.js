import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import globals from 'globals';

/*
 * The recommended sets of ESLint, typescript-eslint and the Vue plugin, less what only concerns layout:
 * formatting is not linted, so no rule here asks to reformat code that is otherwise sound.
 */
const VUE_LAYOUT_RULES = [
  'vue/max-attributes-per-line',
  'vue/singleline-html-element-content-newline',
  'vue/multiline-html-element-content-newline',
  'vue/html-self-closing',
  'vue/html-closing-bracket-newline',
  'vue/html-closing-bracket-spacing',
  'vue/html-indent',
  'vue/html-quotes',
  'vue/first-attribute-linebreak',
  'vue/mustache-interpolation-spacing',
  'vue/no-multi-spaces',
  'vue/no-spaces-around-equal-signs-in-attribute',
  'vue/attributes-order',
  'vue/order-in-components',
];

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'bench/out/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...Object.fromEntries(VUE_LAYOUT_RULES.map((rule) => [rule, 'off'])),
      // widget and page names are the tags and routes the app's documents give (`mediaList_book`, `login`)
      'vue/component-definition-name-casing': 'off',
      'vue/multi-word-component-names': 'off',
      // a leading underscore marks a parameter kept for its position or a field left out of a copy
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true }],
      // Chinese text sets ideographic spaces in its template strings on purpose
      'no-irregular-whitespace': ['error', { skipTemplates: true }],
      // the address checks refuse control characters, so their patterns name them
      'no-control-regex': 'off',
      // a destructured pair where only one part changes stays one declaration
      'prefer-const': ['error', { destructuring: 'all' }],
    },
  },
  {
    // tests declare the small components they mount beside each other
    files: ['**/*.test.ts', '**/testing/**', '**/*-testing.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
);
