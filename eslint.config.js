/*
 * Sets up type-checked linting for the project and turns its folder layout into import rules. The
 * `layers` list is expanded into zones for `import-x/no-restricted-paths`, while the two library
 * lists feed `no-restricted-imports`. For a file matched by several blocks the later one wins, and
 * a rule's options are replaced, not merged, so the order of the blocks matters.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import local from './scripts/eslint/local_rules.js';

/**
 * Barred by the general block; within src/, the later override for src/platform/ lifts the ban.
 */
const deviceLibs = [
  '@capacitor/*',
  '@capacitor-community/*',
  '@capacitor-firebase/*',
  '@capawesome-team/*',
  '@capgo/*',
  '@aparajita/*',
  'capacitor-native-settings',
  'firebase',
  'firebase/*',
];
const uiLibs = [
  'react',
  'react-dom',
  'react-dom/*',
  '@mui/*',
  'notistack',
  '@emotion/*',
  'react-leaflet',
  'leaflet',
  'react-imask',
];

// The layers from the top down: a file may import its own layer and the layers below it, never
// one above. Feature folders (profile/, delete_user/) keep the same order inside.
const layers = [
  ['src/view', 'src/general', 'src/profile/view', 'src/delete_user/view'],
  ['src/bloc', 'src/profile/bloc', 'src/delete_user/bloc'],
  ['src/data/repository', 'src/delete_user/data'],
  ['src/data/provider'],
  ['src/data/model'],
  ['src/domain'],
  ['src/platform'],
  ['src/core'],
];
/**
 * The top layer is skipped because nothing lies above it, so `index` 0 is the second layer and
 * `slice(0, index + 1)` yields exactly the layers above the target. For src/bloc that is the four
 * view folders; for src/core, at index 6, it is the seven layers above. `target` is the importing
 * side, `from` what it may not import.
 */
const layerZones = layers.slice(1).flatMap((targets, index) =>
  targets.map((target) => ({
    target: `./${target}`,
    from: layers
      .slice(0, index + 1)
      .flat()
      .map((folder) => `./${folder}`),
    message:
      'Imports point down the layers: view, bloc, repository, provider, model, domain, platform, core.',
  })),
);
/**
 * Covers all of src/, so the block using it has to ignore src/main.tsx and src/app/ itself, or the
 * composition root's files could not import each other.
 */
const compositionRootZone = {
  target: './src',
  from: './src/app',
  message: 'Only main.tsx imports the composition root in src/app/.',
};

/**
 * The first object holds only `ignores`, which takes those files out of linting altogether; beside
 * `files`, `ignores` merely narrows its own block. The block for state holders and data repeats
 * the `deviceLibs` group because its options replace the general ones; without it, those folders
 * would lose the device-library ban. The block switching `no-restricted-imports` off must stay
 * after the general one to take effect.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'test-results/**',
      'node_modules/**',
      'android/**',
      'ios/**',
      'coverage/**',
      'eslint.config.js',
      'scripts/eslint/**',
      'scripts/*.cjs',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX, local },
    settings: { 'import-x/resolver-next': [createTypeScriptImportResolver({ alwaysTryTypes: true })] },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'local/snake-case-files': 'error',
      'local/no-secret-logging': 'error',
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: deviceLibs, message: 'Device libraries are used only in src/platform/.' }] },
      ],
    },
  },
  {
    files: ['src/bloc/**/*.ts', 'src/core/bloc/*.ts', 'src/data/**/*.ts'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: deviceLibs, message: 'Device libraries are used only in src/platform/.' },
            { group: uiLibs, message: 'State holders and data code import no UI library.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**', 'src/main.tsx', 'src/app/**'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, compositionRootZone] }],
    },
  },
  {
    files: [
      'src/platform/**',
      'stand_ins/**',
      'scripts/**',
      'e2e/**',
      'capacitor.config.ts',
      'vite.config.ts',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/platform/**/*cognito*', 'src/data/provider/auth_data_provider.ts'],
    rules: { '@typescript-eslint/no-deprecated': 'off' },
  },
);
