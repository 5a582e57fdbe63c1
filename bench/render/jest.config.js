// The component render benchmark needs React Native's test environment, so it
// runs under jest (outside the test suite): npx jest --config bench/render/jest.config.js
const base = require('../../jest.config.js').projects.find((p) => p.displayName === 'native');

module.exports = {
  ...base,
  displayName: 'render-bench',
  rootDir: '../..',
  testMatch: ['<rootDir>/bench/render/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
