const fs = require('node:fs');
const path = require('node:path');

/**
 * Expo's web export moves every module that two lazily loaded screens share
 * into one "__common" file that index.html loads up front, so each list
 * screen's libraries would join the first screen's download. Without that
 * step every lazy file carries what it needs beyond the first screen's own
 * code (the runtime ignores a module defined twice), and the first screen
 * downloads only what it renders.
 *
 * One exception: the server's unit (SHARED_LAZY_ENTRY: Apollo, graphql,
 * the documents) is fetched before every other lazy file (see
 * src/providers/api/loadApi.ts and lazyScreen's `usesServer`), so its
 * modules are left out of the others instead of being repeated in each
 * screen's file. The screens registered with `usesServer: false`
 * (SERVERLESS_LAZY_ENTRIES) open without it and keep all they need.
 */
const SHARED_LAZY_ENTRY = path.join(__dirname, 'src', 'providers', 'api', 'apiModule.ts');
const SERVERLESS_LAZY_ENTRIES = ['LanguageScreen.tsx', 'AuthScreen/AuthScreen.tsx'].map((file) =>
  path.join(__dirname, 'src', 'screens', file),
);

function leaveSharedLazyModulesOut(chunks) {
  const shared = [...chunks].find((chunk) =>
    [...chunk.entries].some((entry) => entry.path === SHARED_LAZY_ENTRY),
  );
  if (!shared) return;
  const entryOf = (chunk) => [...chunk.entries].map((entry) => entry.path);
  for (const file of SERVERLESS_LAZY_ENTRIES) {
    if (![...chunks].some((chunk) => entryOf(chunk).includes(file))) {
      throw new Error(
        `metro.config.js: no lazy file starts at ${file}; update SERVERLESS_LAZY_ENTRIES`,
      );
    }
  }
  for (const chunk of chunks) {
    if (chunk === shared || chunk.sealed || chunk.isEntry || !chunk.isAsync) continue;
    if (entryOf(chunk).some((file) => SERVERLESS_LAZY_ENTRIES.includes(file))) continue;
    for (const dep of chunk.deps) {
      if (shared.deps.has(dep) && !chunk.entries.has(dep)) chunk.deps.delete(dep);
    }
  }
}

/**
 * Expo's serializer takes the step above from `serializer.shareLazyChunkModules`
 * only with the patch in patches/ (applied by `npm install`, against the exact
 * version that package.json's overrides pin).
 */
function checkSerializerPatch() {
  const expoDir = path.dirname(require.resolve('expo/package.json'));
  const file = require.resolve('@expo/metro-config/build/serializer/serializeChunks.js', {
    paths: [expoDir],
  });
  if (!fs.readFileSync(file, 'utf8').includes('serializer?.shareLazyChunkModules')) {
    throw new Error(`metro.config.js: ${file} lacks the patch in patches/; run npx patch-package`);
  }
}
checkSerializerPatch();

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// ES module imports stay visible to the bundler, so production builds can
// drop the parts of large libraries (GraphQL, Paper, Apollo) the app never uses.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true },
});

// React Native Paper looks for a full Material Community icon set (its glyph
// map alone is about 185 KB of script). Hand it the app's subset instead, so
// only the icons the app renders reach the download.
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

config.serializer.shareLazyChunkModules = leaveSharedLazyModulesOut;

module.exports = config;
