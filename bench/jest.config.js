// The benchmarks that need the component renderer run under the component project's settings.
const root = require('../jest.config.js');

const ui = root.projects.find((project) => project.displayName === 'ui');

// The shipped app runs react-redux's production build, which leaves out the development
// checks that every selector call pays for (an options object spread on each call, whatever the
// checks are set to); the benchmark measures the code that ships. React itself stays in
// development mode, which the component renderer's act() needs.
const reactRedux = '<rootDir>/node_modules/react-redux/dist/cjs/react-redux.production.min.cjs';

module.exports = {
  ...ui,
  moduleNameMapper: { ...ui.moduleNameMapper, '^react-redux$': reactRedux },
  displayName: 'bench',
  rootDir: '..',
  testTimeout: 300_000,
  testMatch: ['<rootDir>/bench/*.bench.tsx'],
};
