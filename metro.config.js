// The bundler's settings: Expo's, with the browser build's WOFF2 fonts taken as assets, and minified
// builds keeping the names of functions (screens are reported to analytics by their component's name).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  keep_fnames: true,
  mangle: { ...config.transformer.minifierConfig?.mangle, keep_fnames: true },
  compress: { ...config.transformer.minifierConfig?.compress, keep_fnames: true },
};

module.exports = config;

// Modules run when first used rather than all at the start: the first frame waits only for what it draws.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
