const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// No install of its own: everything resolves from the repository's node_modules.
const repository = path.resolve(__dirname, '..', '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [repository];
config.resolver.nodeModulesPaths = [path.join(repository, 'node_modules')];
// The same transform settings as the app's own build.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true },
});

module.exports = config;
