/* global jest */
// Stand-in for a React Native Firebase module: every method resolves with nothing.
const instance = new Proxy({}, { get: () => jest.fn(() => Promise.resolve()) });
module.exports = { __esModule: true, default: jest.fn(() => instance) };
