const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// ES module imports stay visible to the bundler, so production builds can
// drop the parts of large libraries (GraphQL, Paper, Apollo) the app never uses.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true },
});

module.exports = config;
