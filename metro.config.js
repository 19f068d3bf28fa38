// The default configuration, except that minified builds keep the names of functions: screens are
// reported to analytics by the name of their component.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  keep_fnames: true,
  mangle: { ...config.transformer.minifierConfig?.mangle, keep_fnames: true },
  compress: { ...config.transformer.minifierConfig?.compress, keep_fnames: true },
};

module.exports = config;
