// ESLint: Expo's flat config (core, import, React and React hooks rules) with
// typescript-eslint's recommended rules on top.
const { defineConfig, globalIgnores } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

module.exports = defineConfig([
  globalIgnores(['node_modules/', 'dist/', '.expo/', 'coverage/', 'web-build/']),
  expoConfig,
  {
    files: ['**/*.ts', '**/*.tsx'],
    extends: [tseslint.configs.recommended],
    rules: {
      // An enumeration is a value and a type of one name (`export const X = defineEnum(…)`
      // and `export type X = …`); the compiler reports real redeclarations itself.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    // Node scripts of the tool chain.
    files: ['*.js', 'jest/**/*.js'],
    languageOptions: { globals: { require: 'readonly', module: 'writable', __dirname: 'readonly' } },
  },
]);
