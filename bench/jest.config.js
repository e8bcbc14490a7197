// The benchmarks that need the component renderer run under the component project's settings.
const root = require('../jest.config.js');

const ui = root.projects.find((project) => project.displayName === 'ui');

module.exports = {
  ...ui,
  displayName: 'bench',
  rootDir: '..',
  testTimeout: 300_000,
  testMatch: ['<rootDir>/bench/*.bench.tsx'],
};
