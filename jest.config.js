// Three worlds: the pure core and the server in plain Node, screens and
// components under the native preset, and DOM components (the editor) in jsdom.
const ignore = ['/node_modules/', '/e2e/', '/bench/', '/dist/'];
const transformIgnore = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|@shopify/flash-list|@apollo/client|rxjs|htmlparser2|domhandler|domutils|domelementtype|dom-serializer|entities|quill|parchment|lodash-es))',
];
// `src/...` imports name a file from the project's source root (tsconfig's `paths`).
const srcAlias = { '^src/(.*)$': '<rootDir>/src/$1' };

module.exports = {
  // Generous: the suite often runs beside builds and browsers on a busy machine.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/{model,graphql,utils,constants}/**/*.test.ts',
        '<rootDir>/src/providers/api/**/*.node.test.ts',
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/test/**/*.test.ts',
      ],
      testPathIgnorePatterns: ignore,
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // Plain Node has no platform: the client's requests meet an always-online network.
      moduleNameMapper: {
        '/platform/connectivity/connectivity$': '<rootDir>/test/connectivityStandIn.ts',
        ...srcAlias,
      },
      // The HTML parser ships as ES modules only.
      transformIgnorePatterns: [
        'node_modules/(?!(htmlparser2|domhandler|domutils|domelementtype|dom-serializer|entities)/)',
      ],
    },
    {
      displayName: 'native',
      preset: 'jest-expo/ios',
      testMatch: [
        '<rootDir>/src/**/*.test.tsx',
        '<rootDir>/src/{providers,platform,components,screens}/**/*.test.ts',
      ],
      testPathIgnorePatterns: [...ignore, '\\.web\\.test\\.tsx?$', '\\.node\\.test\\.ts$'],
      transformIgnorePatterns: transformIgnore,
      moduleNameMapper: srcAlias,
      setupFiles: ['<rootDir>/test/setup.native.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/afterEnv.native.ts'],
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      testPathIgnorePatterns: ignore,
      transformIgnorePatterns: transformIgnore,
      moduleNameMapper: srcAlias,
      setupFiles: ['<rootDir>/test/setup.web.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/afterEnv.web.ts'],
    },
  ],
};
