// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-native/*',
      '.expo/*',
      '.data/*',
      'e2e/artifacts/*',
      'coverage/*',
      'bench-results/*',
      'bench/floor/.expo/*',
      'bench/floor-rows/.expo/*',
    ],
  },
  {
    // Build helpers that Metro and jest load with require().
    files: ['scripts/**/*.cjs'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: {
        __dirname: 'readonly',
        __filename: 'readonly',
        require: 'readonly',
        module: 'writable',
      },
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // fast-check and axios are used through their default objects (fc.assert, axios.create).
      'import/no-named-as-default-member': 'off',
      // Progress indicators go through ui/Spinner, which always gives them a name; dialogs go
      // through ui/Dialog (or ConfirmDialog, BottomSheet), which take and give back the focus and
      // close on Escape and the back button.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...['react-native', 'react-native-paper'].map((name) => ({
              name,
              importNames: ['ActivityIndicator'],
              message: 'Use Spinner from src/ui/Spinner: it carries the accessible name.',
            })),
            {
              name: 'react-native-paper',
              importNames: ['Dialog', 'Modal'],
              message:
                'Use Dialog from src/ui/Dialog (or ConfirmDialog, BottomSheet): it keeps the focus and closes on Escape.',
            },
          ],
        },
      ],
    },
  },
]);
