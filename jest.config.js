/** Unit and component tests: state holders, services and screens in React Native Testing Library. */
module.exports = {
  preset: 'jest-expo',
  // The `@/` alias of tsconfig.json, which Metro reads by itself.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/metro/*.test.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble/.*|@sentry/react-native|react-native-paper))',
  ],
};
