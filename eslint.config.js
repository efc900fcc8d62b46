const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The import layers, lowest first: theme, platform, core, api, navigation,
// ui, screens, app. A layer imports only from the layers below it; ui alone
// never imports api.
const layer = (...paths) =>
  paths.map((path) => ({ group: [`@/${path}`, `@/${path}/*`], message: `not from this layer` }));
const tests = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'];
const fromAbove = {
  theme: layer('platform', 'core', 'api', 'ui', 'navigation', 'screens', 'app', 'testing'),
  // Platform hosts take the theme and the fixed English texts, nothing else above them.
  platform: [
    ...layer('api', 'ui', 'navigation', 'screens', 'app', 'testing'),
    { group: ['@/core/*', '!@/core/strings', '!@/core/strings/texts'], message: 'not from this layer' },
  ],
  core: layer('api', 'ui', 'navigation', 'screens', 'app', 'testing'),
  api: layer('ui', 'navigation', 'screens', 'app', 'testing'),
  ui: layer('api', 'screens', 'app', 'testing'),
  navigation: layer('ui', 'screens', 'app', 'testing'),
  screens: layer('app', 'testing'),
  app: [],
};
// The key-value store is kept by the stores of core/state, which write memory and the store together.
const keyValueStore = {
  group: ['@/core/store'],
  message: 'write and read stored keys through the actions in @/core/state',
};
// A feature folder of screens imports no other feature; what two features use lives in screens/shared,
// which imports none.
const features = ['onboarding', 'auth', 'jobs', 'candidates', 'posting', 'profile', 'account', 'shared'];
const otherFeatures = (feature) =>
  features
    .filter((other) => other !== feature && other !== 'shared')
    .map((other) => ({
      group: [`@/screens/${other}`, `@/screens/${other}/*`],
      message: 'another feature: shared parts live in @/screens/shared',
    }));
const folders = [
  ...Object.keys(fromAbove)
    .filter((folder) => folder !== 'screens')
    .map((folder) => ({ path: folder, layer: folder, own: [] })),
  ...features.map((feature) => ({ path: `screens/${feature}`, layer: 'screens', own: otherFeatures(feature) })),
];
const navigationLibrary = {
  group: ['@react-navigation/*'],
  message: 'use the navigation module, @/navigation/navigation',
};
const climbing = { group: ['../*'], message: 'use the @/ path alias' };
// Text is drawn and typed through the primitives of src/ui (AppText, PlainText, TextField, …). The
// platform hosts sit below ui and draw the platform's own alert, banner and date field.
const textPrimitives = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'draw text with AppText or PlainText and take input with the fields of @/ui/TextField',
};
// The vendor sets would bring their whole fonts and glyph maps; the app's own sets hold just the drawn glyphs.
const iconSets = {
  regex: '^@expo/vector-icons(?!/createIconSet$)',
  message: 'icons come from @/ui/icons (add a name to scripts/icons.mjs)',
};

module.exports = defineConfig([
  expoConfig,
  {
    // Module mocks are set up with require inside jest.mock factories.
    files: ['jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  ...folders.map(({ path, layer: folder, own }) => ({
    files: [`src/${path}/**/*.ts`, `src/${path}/**/*.tsx`],
    ignores: tests,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...fromAbove[folder],
            ...own,
            climbing,
            ...(folder === 'core' ? [] : [keyValueStore]),
            ...(folder === 'screens' || folder === 'ui' ? [navigationLibrary, iconSets] : []),
          ],
          paths: folder === 'ui' || folder === 'platform' ? [] : [textPrimitives],
        },
      ],
    },
  })),
  {
    // Only the API client talks to the network, and only it and the call helper tell success by status.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/api/**', ...tests],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'backend calls go through the API modules in src/api' },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "BinaryExpression[right.value=200][left.property.name='status']",
          message: 'results tell success by their kind; only src/api reads the status',
        },
      ],
    },
  },
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', '.data/*', '.tmp/*'],
  },
]);
