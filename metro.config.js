// The bundler's settings: Expo's, with the browser build's WOFF2 fonts taken as assets, minified builds
// keeping the names of functions (screens are reported to analytics by their component's name), and the
// browser build's start kept to the splash (see `startWithTheSplash`).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  keep_fnames: true,
  mangle: { ...config.transformer.minifierConfig?.mangle, keep_fnames: true },
  compress: { ...config.transformer.minifierConfig?.compress, keep_fnames: true },
};

// Modules run when first used rather than all at the start: the first frame waits only for what it draws.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The chunk the entry fetches once the splash is drawn: the rest of the app (src/app_start.ts).
const appChunk = /(^|\/)app_start-[0-9a-f]+\.js$/;
const commonChunk = /(^|\/)__common-[0-9a-f]+\.js$/;

/**
 * The browser build loads the modules that two lazily loaded chunks share from a common chunk, with a
 * script tag of the page, before the entry. Every lazily loaded chunk is asked for by the app's code, so
 * none is needed before the app chunk: the common modules go into that chunk instead, and the page's
 * scripts stay the runtime and the entry, which draws the splash. Other builds pass through unchanged.
 */
function startWithTheSplash(serialized) {
  const asText = typeof serialized === 'string';
  let output;
  try {
    output = asText ? JSON.parse(serialized) : serialized;
  } catch {
    return serialized;
  }
  const artifacts = output?.artifacts;
  if (!Array.isArray(artifacts)) return serialized;
  const common = artifacts.find((artifact) => artifact.type === 'js' && commonChunk.test(artifact.filename));
  const app = artifacts.find((artifact) => artifact.type === 'js' && appChunk.test(artifact.filename));
  if (!common || !app) return serialized;
  // The common chunk's own source map comment goes; the app chunk's map no longer lines up with it.
  const commonSource = common.source.replace(/\n\/\/# sourceMappingURL=.*\s*$/, '\n');
  app.source = `${commonSource}\n${app.source}`;
  output.artifacts = artifacts.filter(
    (artifact) => artifact !== common && artifact.filename !== `${common.filename}.map`,
  );
  for (const artifact of output.artifacts) {
    if (Array.isArray(artifact.metadata?.requires)) {
      artifact.metadata.requires = artifact.metadata.requires.filter((name) => name !== common.filename);
    }
  }
  return asText ? JSON.stringify(output) : output;
}

const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(
  async (...args) => startWithTheSplash(await expoSerializer(...args)),
  expoSerializer,
);

module.exports = config;
