/*
 * Sets the lint rules as a list of blocks in which a later block overrides an earlier one for the
 * files it matches, so their order matters. The general block comes first, then the stricter rules
 * for src, then the looser console rule for tooling and tests. For example, "any" is an error in
 * src but allowed in e2e, where console.log is allowed too. The four project rules run only on
 * TypeScript files under src.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import { areaImportsRule } from './scripts/eslint/areaImports.js';
import { cyclesRule } from './scripts/eslint/cycles.js';
import { layersRule } from './scripts/eslint/layers.js';
import { sharedTemplatesRule } from './scripts/eslint/sharedTemplates.js';

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'coverage/', '.e2e-artifacts/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { ecmaVersion: 2022, sourceType: 'module' },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      'no-console': ['error', { allow: ['warn', 'error'] }],
      'no-eval': 'error',
      'no-new-func': 'error',
    },
  },
  {
    files: ['src/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['src/**/*.ts'],
    plugins: {
      local: {
        rules: {
          layers: layersRule,
          cycles: cyclesRule,
          'area-imports': areaImportsRule,
          'shared-templates': sharedTemplatesRule,
        },
      },
    },
    rules: {
      'local/layers': 'error',
      'local/cycles': 'error',
      'local/area-imports': 'error',
      'local/shared-templates': 'error',
    },
  },
  {
    files: ['standin/**', 'scripts/**', 'e2e/**', '*.config.ts'],
    rules: { 'no-console': 'off' },
  },
);
