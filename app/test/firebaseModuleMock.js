/* global jest */
// Stand-in for a React Native Firebase module: the default export and every named (modular)
// function hand out one instance whose methods all resolve with nothing. The instance is no
// thenable, so awaiting it does not hang.
const instance = new Proxy(
  {},
  { get: (_target, property) => (property === 'then' ? undefined : jest.fn(() => Promise.resolve())) },
);
const named = {};
module.exports = new Proxy(
  { __esModule: true, default: jest.fn(() => instance) },
  {
    get(target, property) {
      if (property in target) return target[property];
      if (typeof property !== 'string' || property === 'then') return undefined;
      named[property] ??= jest.fn(() => instance);
      return named[property];
    },
  },
);
