// Metro's defaults, with two imports cut out of the bundles and lazy requires in the browser.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// gesture-handler asks for reanimated inside a try block and carries on without it. The app
// animates nothing with reanimated, so that ask resolves empty instead of bundling ~750 KB.
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'react-native-reanimated' && /[\\/]react-native-gesture-handler[\\/]/.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  if (moduleName === 'ramda' && /[\\/]react-native-render-html[\\/]/.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'scripts/metro/ramdaMapObjIndexed.js') };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

// Modules start the first time something uses them rather than all at start-up: the first
// frame then runs only the code it draws with. Android keeps them eager: lazy requires make its
// bytecode about 70 KB bigger.
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' },
});

module.exports = config;
