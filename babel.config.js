module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Rewrites `import { Button } from 'react-native-paper'` to the one module it needs, so the
      // app bundle carries only the components it uses.
      production: { plugins: ['react-native-paper/babel'] },
    },
  };
};
