const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Every text of the app is drawn in its typeface and theme colour through `@/widgets/Text`.
const textThroughWidget = {
  name: 'react-native',
  importNames: ['Text'],
  message: "Use Text from '@/widgets/Text', which sets the app's typeface and colour.",
};
const textExempt = ['src/widgets/Text.tsx', 'src/app/AppErrorBoundary.tsx'];

// In the browser preview the app is drawn in a phone-wide column, narrower than the window.
const windowThroughFrame = {
  name: 'react-native',
  importNames: ['useWindowDimensions', 'Dimensions'],
  message:
    "Use useAppWindowDimensions from '@/platform/window/useAppWindowDimensions': the app's column can be narrower than the window.",
};
// Platform adapters may read the window itself (its font scale, say).
const windowExempt = ['src/platform/**'];

// Keeps the bundle lean: date functions one by one, React Native's own animation for fades and
// responders for swipes, the backup's own checks.
const leanImports = [
  {
    name: 'date-fns',
    message: "Import each function from its own path ('date-fns/format'): the index bundles all.",
  },
  {
    name: 'react-native-reanimated',
    message: "Use React Native's Animated for fades and slides; reanimated adds ~300 KB.",
  },
  {
    name: 'react-native-gesture-handler',
    message: "Use React Native's PanResponder for swipes; gesture handler adds ~130 KB.",
  },
  {
    name: 'zod',
    message: "Check outside JSON with JsonShape ('@/tasks/backup/JsonShape'); zod adds ~420 KB.",
  },
];

// Scopes are plain classes that Node tests drive without rendering: no React in them.
const scopeFiles = ['**/*Scope.ts'];
const scopeExempt = ['**/use*Scope.ts'];
const noReactInScopes = ['react', 'react-native', 'expo-router'].map((name) => ({
  name,
  message: 'A scope is a plain class driven by Node tests: leave React to its page.',
}));

// Text sizes and spacing come from the theme's scales (`TypeScale`, `LineHeight`, `Spacing`);
// a measure that is no spacing step (room for a picture, a mark's geometry) gets a name.
const typeKeys = '/^(fontSize|lineHeight)$/';
const spaceKeys =
  '/^((padding|margin)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?|gap|rowGap|columnGap)$/';
const number = 'Literal[raw=/^[0-9]/]';
const nonZero = 'Literal[raw=/^[1-9]/]';
const rawMeasures = [
  ...[`Property[key.name=${typeKeys}]`, `VariableDeclarator[id.name=${typeKeys}]`].flatMap((at) => [
    {
      selector: `${at} > ${number}`,
      message: 'Take the font size or line height from TypeScale or LineHeight.',
    },
    {
      selector: `${at} > :matches(BinaryExpression, ConditionalExpression) ${number}`,
      message: 'Take the font size or line height from TypeScale or LineHeight.',
    },
  ]),
  ...[`Property[key.name=${spaceKeys}]`, `VariableDeclarator[id.name=${spaceKeys}]`].flatMap(
    (at) => [
      {
        selector: `${at} > ${nonZero}`,
        message: 'Take the spacing from Spacing, or name the measure.',
      },
      {
        selector: `${at} > UnaryExpression > ${nonZero}`,
        message: 'Take the spacing from Spacing, or name the measure.',
      },
      {
        selector: `${at} > BinaryExpression[operator=/^[+-]$/] > ${nonZero}`,
        message: 'Take the spacing from Spacing, or name the measure.',
      },
      {
        selector: `${at} > ConditionalExpression > ${nonZero}`,
        message: 'Take the spacing from Spacing, or name the measure.',
      },
    ],
  ),
];
const scaledFiles = ['src/**/*.ts', 'src/**/*.tsx'];
const scaledExempt = ['src/theme/**'];

/**
 * The layers of `src/`, lowest first. A module may import from its own layer and the ones
 * below it, never from one above: dependencies point one way, towards the platform. The root
 * (`src/app`) assembles everything but the screens; route files (`app/`) may use all.
 */
const layers = [
  ['platform', 'analytics'],
  ['data'],
  ['utilities'],
  ['tasks'],
  ['navigation'],
  ['services'],
  ['theme'],
  ['widgets'],
  ['pages'],
];
const root = ['app'];
// Tests and their helpers build whole worlds and may reach anything.
const unlayered = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];

function layerRules(folders, forbidden) {
  const patterns = forbidden.length
    ? [
        {
          group: forbidden.map((folder) => `@/${folder}/*`),
          message: `${folders.join(' and ')} sit below ${forbidden.join(', ')}: dependencies point towards the platform (see src/README.md).`,
        },
      ]
    : [];
  const restrict = (paths) => ['error', { paths: [...paths, ...leanImports], patterns }];
  const files = (ext) => folders.map((folder) => `src/${folder}/**/*.${ext}`);
  const own = (exempt) =>
    exempt.filter((file) => folders.some((folder) => file.startsWith(`src/${folder}/`)));
  const scopes = folders.flatMap((folder) => scopeFiles.map((file) => `src/${folder}/${file}`));
  return [
    {
      files: files('ts'),
      ignores: [...unlayered, ...windowExempt],
      rules: { 'no-restricted-imports': restrict([windowThroughFrame]) },
    },
    {
      files: scopes,
      ignores: [...unlayered, ...scopeExempt],
      rules: { 'no-restricted-imports': restrict(noReactInScopes) },
    },
    {
      files: files('tsx'),
      ignores: [...unlayered, ...textExempt, ...windowExempt],
      rules: { 'no-restricted-imports': restrict([textThroughWidget, windowThroughFrame]) },
    },
    { files: own(textExempt), rules: { 'no-restricted-imports': restrict([windowThroughFrame]) } },
    {
      files: own(windowExempt),
      ignores: unlayered,
      rules: { 'no-restricted-imports': restrict([]) },
    },
    {
      files: own(windowExempt).map((glob) => `${glob}/*.tsx`),
      ignores: unlayered,
      rules: { 'no-restricted-imports': restrict([textThroughWidget]) },
    },
  ].filter((config) => config.files.length > 0);
}

const layerConfigs = [
  ...layers.flatMap((folders, index) =>
    layerRules(folders, [...layers.slice(index + 1).flat(), ...root]),
  ),
  ...layerRules(root, ['pages']),
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  ...layerConfigs,
  {
    files: scaledFiles,
    ignores: [...unlayered, ...scaledExempt],
    rules: { 'no-restricted-syntax': ['error', ...rawMeasures] },
  },
  {
    files: ['app/**/*.tsx'],
    ignores: unlayered,
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [textThroughWidget, windowThroughFrame, ...leanImports] },
      ],
    },
  },
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'coverage/*',
      'test-results/*',
      'playwright-report/*',
      'e2e-artifacts/*',
    ],
  },
]);
