// The bundler's settings: Expo's own, with one import left out of the bundles.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// react-native-qrcode-svg draws an SVG logo inside a code through react-native-svg/css on the
// phone, and that entry brings a CSS parser with the whole list of CSS properties (about half a
// megabyte of script) into the Android bundle. The app's codes carry no logo, so that one import
// of that one package resolves to an empty module.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'react-native-svg/css' && /[\\/]react-native-qrcode-svg[\\/]/.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
