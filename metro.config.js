// Metro's defaults, with a few imports cut down or out of the bundles (each rule below says
// why) and lazy requires in the browser.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const inPackage = (name, file) => new RegExp(`[\\\\/]node_modules[\\\\/]${name}[\\\\/]`).test(file);
const file = (name) => ({ type: 'sourceFile', filePath: path.join(__dirname, 'scripts/metro', name) });

/** Rules by the ask and the package asking; null lets Metro resolve as it would. */
function substitute(moduleName, origin) {
  // gesture-handler asks for reanimated inside a try block and carries on without it. The app
  // animates nothing with reanimated, so that ask resolves empty instead of bundling ~750 KB.
  if (moduleName === 'react-native-reanimated' && inPackage('react-native-gesture-handler', origin)) return { type: 'empty' };
  // render-html takes one function from ramda's index, which would bring all of ramda.
  if (moduleName === 'ramda' && inPackage('react-native-render-html', origin)) return file('ramdaMapObjIndexed.js');
  // The glyph map of the icons that the app and Paper name (iconSubset.js writes it), not
  // all 7,400 of them.
  if (/[\\/]glyphmaps[\\/]MaterialCommunityIcons\.json$/.test(moduleName) && inPackage('@expo/vector-icons', origin)) {
    return file('materialCommunityIcons.json');
  }
  // htmlparser2's entity table as one string rather than an array literal of 18,000 numbers
  // (the same table; writeHtmlDecodeTree.js writes it).
  if (moduleName === './generated/decode-data-html' && inPackage('htmlparser2[\\\\/]node_modules[\\\\/]entities', origin)) {
    return file('htmlDecodeTree.js');
  }
  // Crashlytics reads stacks offline, so its stack library never gets a source map to read:
  // the source-map copy it brings along is never used.
  if (moduleName === 'source-map/lib/source-map-consumer' && inPackage('stacktrace-gps', origin)) return file('noSourceMaps.js');
  return null;
}

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  substitute(moduleName, context.originModulePath) ?? (upstream ?? context.resolveRequest)(context, moduleName, platform);

// Modules start the first time something uses them rather than all at start-up: the first
// frame then runs only the code it draws with. Android keeps them eager: lazy requires make its
// bytecode about 70 KB bigger.
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' },
});

module.exports = config;
