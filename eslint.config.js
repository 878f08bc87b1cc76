/*
 * Sets up linting for the whole project, with type-aware rules for TypeScript and narrower
 * settings per folder. layerZones feeds import/no-restricted-paths, which keeps imports running
 * one way: a file in src/bloc may import from src/bean, but not from src/view or src/ui. The local
 * plugin adds the project's own checks on logging and on imports between features.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importPlugin from 'eslint-plugin-import';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import local from './eslint/local_plugin.js';

/**
 * Turns a folder or glob into a path from the project root: bean becomes ./src/bean. It takes one
 * parameter, so the index that map also passes is ignored.
 */
const src = (dir) => `./src/${dir}`;

// One-way layers: each zone's target may not import from the listed folders.
const layerZones = [
  {
    target: src('framework'),
    from: ['platform', 'utils', 'generated', 'bean', 'bloc', 'view', 'ui'].map(src),
  },
  { target: src('platform'), from: ['utils', 'generated', 'bean', 'bloc', 'view', 'ui'].map(src) },
  {
    target: src('utils/{eventbus,screen_utils,database}*'),
    from: ['generated', 'bean', 'bloc', 'view', 'ui'].map(src),
  },
  { target: src('utils'), from: ['bloc', 'ui'].map(src) },
  { target: src('generated/json/base'), from: [src('generated/json/*_helper.ts')] },
  { target: src('generated/json/base'), from: ['bean', 'bloc', 'view', 'ui', 'utils'].map(src) },
  { target: src('generated'), from: ['bean', 'bloc', 'view', 'ui', 'utils'].map(src) },
  { target: src('bean'), from: ['bloc', 'view', 'ui'].map(src) },
  { target: src('bloc'), from: ['view', 'ui'].map(src) },
  { target: src('view'), from: [src('ui')] },
];

/**
 * Entries apply in order, and a later one wins for the files it matches. The first holds nothing
 * but ignores, which drops those folders from every entry. Rules that need types, such as
 * no-floating-promises, are set just for ts and tsx files, where projectService supplies the
 * types; the last entry turns type-checked rules off for plain JavaScript.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-bench/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'dev-service/var/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { import: importPlugin, local },
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
      'import/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'import/no-cycle': 'error',
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'local/no-secret-log': 'error',
      'local/no-cross-feature': 'error',
      'no-warning-comments': ['error', { terms: ['todo', 'fixme', 'xxx'], location: 'start' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: [
      'dev-service/**/*.ts',
      'scripts/**/*.{ts,js}',
      'e2e/**/*.ts',
      'bench/**/*.ts',
      '*.{ts,js}',
    ],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['eslint/**/*.js', '*.js', 'scripts/**/*.js', '.ci/**/*.js'],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: { globals: globals.node },
  },
);
