module.exports = (api) => {
  const test = api.env('test');
  api.cache.using(() => test);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS, where `import()` of a lazily loaded screen becomes a `require`; Metro keeps
    // it, to split the web bundle there.
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
