// A floor app is built from the project's own node_modules (two levels up): no second install.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

/** The Metro settings of the floor app in `projectRoot` (a folder of bench/). */
module.exports = function floorMetroConfig(projectRoot) {
  const repoRoot = path.resolve(projectRoot, '../..');
  const config = getDefaultConfig(projectRoot);
  config.watchFolders = [repoRoot];
  config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];
  return config;
};
