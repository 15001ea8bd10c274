const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Platform libraries are reached only through src/platform, so screens stay testable.
const SEAM_ONLY = [
  '@react-native-async-storage/async-storage',
  'expo-secure-store',
  'expo-image-picker',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', '.data/*', 'e2e/.build/*', 'node_modules/*'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...SEAM_ONLY.map((name) => ({ name, message: 'Use the seam in src/platform.' })),
            {
              name: 'react-native',
              importNames: ['Alert', 'Linking', 'Share'],
              message: 'Use the seam in src/platform.',
            },
          ],
        },
      ],
    },
  },
]);
