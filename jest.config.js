const { jsPdfCorePath } = require('./scripts/jspdf-core.cjs');

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // A cold transform cache on a busy machine makes a screen test's first render take seconds.
  testTimeout: 60_000,
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/sandbox/',
    '<rootDir>/dist/',
    '<rootDir>/dist-native/',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // Service tests speak real HTTP on loopback: use axios' Node build, which has the http adapter.
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
    // The statement's jsPDF, as the app bundles it.
    '^jspdf$': jsPdfCorePath(),
    // The sandbox runs inside app tests without serving a web build.
    '^@fastify/static$': '<rootDir>/src/testing/fastify-static-stub.ts',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-paper-dates|@shopify/flash-list|react-native-svg|jspdf|\\.cache/kyvo-jspdf|fast-check|pure-rand)',
  ],
};
