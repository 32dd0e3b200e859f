const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

/** Two layers: plain Node for logic over real SQLite and real files, jest-expo for components. */
module.exports = {
  testTimeout: 20000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.node.test.ts',
        '<rootDir>/bench/**/*.node.test.ts',
        '<rootDir>/metro/**/*.node.test.ts',
      ],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // @noble/* ship ES modules only.
      transformIgnorePatterns: ['node_modules/(?!@noble/)'],
      moduleNameMapper: alias,
    },
    {
      displayName: 'ui',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx', '<rootDir>/app/**/*.test.tsx'],
      setupFiles: ['<rootDir>/jest.setup.ui.ts'],
      moduleNameMapper: alias,
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|date-fns|@amplitude/.*|@react-native-firebase/.*|standard-navigation|gifted-charts-core|@noble/.*))',
      ],
    },
  ],
};
