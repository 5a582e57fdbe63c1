const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// ES module imports stay visible to the bundler, so production builds can
// drop the parts of large libraries (GraphQL, Paper, Apollo) the app never uses.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true },
});

// React Native Paper looks for a full Material Community icon set (its glyph
// map alone is about 185 KB of script). Hand it the app's subset instead, so
// only the icons the app draws reach the download.
const ICON_SUBSET = path.join(__dirname, 'src', 'components', 'Icon.tsx');
const FULL_ICON_SETS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
]);
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (FULL_ICON_SETS.has(moduleName)) return { type: 'sourceFile', filePath: ICON_SUBSET };
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
