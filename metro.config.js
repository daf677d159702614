// Metro configuration: Expo's defaults, with a cache key that follows the build-time settings.
const { getDefaultConfig } = require('expo/metro-config');
const { createHash } = require('node:crypto');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

// Babel inlines the EXPO_PUBLIC_ variables, but Metro's transform cache is keyed by file content:
// without this, a build for one address could ship the address of the build before it. Only a
// hash of the values enters the key; the values themselves are never written out.
const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const publicEnvHash = createHash('sha256').update(publicEnv).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:public-env-${publicEnvHash}`;

// expo-router's stack reaches the symbol views of its native tabs, which load a 1 MB icon font on
// Android. The app draws no native tabs or symbols: that font module resolves to nothing, so the
// phone bundles carry only the fonts the screens use.
const UNUSED_FONTS = new Set(['@expo-google-fonts/material-symbols/400Regular']);

// The browser gets WOFF2 subsets (scripts/web-fonts.mjs): the icon set, for the screens and the
// control library alike, is one holding only the icons the app draws. Phones keep the package's.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
// Keyed by the resolved file, so every way there is taken (the library reaches it by an alias).
const WEB_ICON_SETS = new Map([
  [
    require.resolve('@expo/vector-icons/MaterialCommunityIcons'),
    path.join(__dirname, 'src/core/ui/icons/material-community.web.ts'),
  ],
]);

// Paper's floating label clips its frame to the field, which cuts the marks above Devanagari
// letters; every platform takes the copy that does not (src/core/ui/blocks/paper/InputLabel.js).
const paperLabel = (build) =>
  path.join(
    path.dirname(require.resolve('react-native-paper/package.json')),
    build,
    'components/TextInput/Label',
    build === 'src' ? 'InputLabel.tsx' : 'InputLabel.js',
  );
const OWN_INPUT_LABEL = path.join(__dirname, 'src/core/ui/blocks/paper/InputLabel.js');
const REPLACED = new Set(['src', 'lib/module', 'lib/commonjs'].map(paperLabel));

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (UNUSED_FONTS.has(moduleName)) return { type: 'empty' };
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  const webIconSet =
    platform === 'web' && resolved.type === 'sourceFile'
      ? WEB_ICON_SETS.get(resolved.filePath)
      : undefined;
  if (resolved.type === 'sourceFile' && REPLACED.has(resolved.filePath)) {
    return { type: 'sourceFile', filePath: OWN_INPUT_LABEL };
  }
  return webIconSet ? { type: 'sourceFile', filePath: webIconSet } : resolved;
};

module.exports = config;
