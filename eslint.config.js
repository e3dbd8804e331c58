// @ts-check
// `npm run lint`: typescript-eslint with the type-aware rules that catch real faults in this code
// (floating and misused promises, unsafe any, unsafe declaration merging), then the import checks
// on the whole import graph (tools/lint/checkImports.ts): the layer table and the cycles.
// `npm run lint:fix` writes the missing `override`s and every fix eslint can make by itself.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist/**', 'dist-test/**', 'node_modules/**', 'coverage/**'] },
  { linterOptions: { reportUnusedDisableDirectives: 'error' } },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      // A leading underscore marks a parameter a hook or a host callback must take but does not use.
      '@typescript-eslint/no-unused-vars': ['error', {
        argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none', destructuredArrayIgnorePattern: '^_',
      }],
      // Async functions without await are promise-returning by contract (loaders, host shims).
      '@typescript-eslint/require-await': 'off',
      // Host APIs reject with their own records ({ errMsg }), and the fakes mimic them.
      '@typescript-eslint/prefer-promise-reject-errors': 'off',
      // String(x) of unknown values is the intended way to print what a host or a save handed in.
      '@typescript-eslint/no-base-to-string': 'off',
      // Walking up the node tree starts with `let n: Node | null = this`.
      '@typescript-eslint/no-this-alias': ['error', { allowedNames: ['node', 'n', 'cur', 'current'] }],
      // Index reads are written `list[i]!` by choice, ready for noUncheckedIndexedAccess; the rule
      // would strip them (and it misreads some widening casts as needless).
      '@typescript-eslint/no-unnecessary-type-assertion': 'off',
      // Engine events take the listener and its target apart (on(type, this.onX, this)) and bind them.
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    // Host APIs are untyped outside their runtimes (HostApi is a record of any by design), the fake
    // hosts mimic them, and tests read spies' recorded calls: any flows freely there.
    files: ['src/main/sdk/**/*.ts', 'test/**/*.ts', '**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [tseslint.configs.disableTypeChecked],
    languageOptions: {
      parserOptions: { projectService: false },
      globals: { process: 'readonly', console: 'readonly', URL: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly' },
    },
  },
);
