// Expo's preset leaves `import()` to the bundler, which splits the app there; under Jest nothing would
// load such a module, so the tests turn it into a deferred `require`.
module.exports = function config(api) {
  api.cache(true);
  return {
    presets: ["babel-preset-expo"],
    env: { test: { plugins: ["@babel/plugin-transform-dynamic-import"] } },
  };
};
