/**
 * Splits the tests into an `app` project on the Expo preset and an `http` project on plain Node,
 * both sharing this pattern. Its negative lookahead lets the listed packages be compiled and skips
 * the rest of node_modules: d3-shape is transformed, lodash is not.
 */
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-native-picker|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|d3-.*|internmap|cpf-cnpj-validator))',
];

const mjsTransform = { '^.+\\.mjs$': ['babel-jest', { presets: ['babel-preset-expo'] }] };

// Names ending in .http.test.ts also fit the `app` project's testMatch, so it ignores them and
// they run only under `http`.
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/jest/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['\\.http\\.test\\.ts$'],
      transformIgnorePatterns,
      transform: mjsTransform,
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'json'],
    },
    {
      // The backend and the API client over real HTTP on 127.0.0.1.
      displayName: 'http',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/server/test/**/*.test.ts',
        '<rootDir>/src/**/*.http.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      transform: { '^.+\\.(ts|tsx|js|mjs)$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns,
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      moduleFileExtensions: ['ts', 'tsx', 'js', 'mjs', 'json'],
    },
  ],
};
