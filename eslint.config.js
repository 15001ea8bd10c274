const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Platform libraries are reached only through src/platform, so screens stay testable.
const SEAM_ONLY = [
  '@react-native-async-storage/async-storage',
  'expo-secure-store',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-linking',
];

// Layers, lowest first: each imports only from the layers before it.
const FEATURES = ['classifieds', 'exchange', 'messages', 'profile', 'support'];
const ABOVE = {
  platform: ['api', 'domain', 'ui', ...FEATURES, 'shell'],
  api: ['platform', 'domain', 'ui', ...FEATURES, 'shell'],
  domain: ['ui', ...FEATURES, 'shell'],
  ui: [...FEATURES, 'shell'],
  ...Object.fromEntries(FEATURES.map((feature) => [feature, ['shell']])),
};

const layerZones = [
  ...Object.entries(ABOVE).flatMap(([layer, above]) =>
    above.map((upper) => ({
      target: `./src/${layer}`,
      from: `./src/${upper}`,
      message: `src/${layer} sits below src/${upper} and must not import from it.`,
    })),
  ),
  // A feature reaches another only where the product links them; none do yet.
  ...FEATURES.flatMap((feature) =>
    FEATURES.filter((other) => other !== feature).map((other) => ({
      target: `./src/${feature}`,
      from: `./src/${other}`,
      message: `Features stay apart: src/${feature} must not import from src/${other}.`,
    })),
  ),
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', '.data/*', 'e2e/.build/*', 'node_modules/*', 'bench/.cache/*'] },
  {
    files: ['src/**/*.{ts,tsx}', 'App.tsx'],
    ignores: ['src/platform/**', '**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...SEAM_ONLY.map((name) => ({ name, message: 'Use the seam in src/platform.' })),
            {
              // The index requires every family, and so every font lands in the phone build.
              name: '@expo/vector-icons',
              message: 'Import one family, e.g. @expo/vector-icons/Ionicons.',
            },
            {
              name: 'react-native',
              importNames: ['Alert', 'Linking', 'Share'],
              message: 'Use the seam in src/platform.',
            },
          ],
        },
      ],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            {
              target: './src',
              from: './App.tsx',
              message: 'App.tsx is the entry; nothing imports it but index.ts.',
            },
            {
              target: './src',
              from: './src/testing',
              message: 'src/testing serves tests only.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      // Tests may fake what lies above them, but the layers still run one way.
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
]);
