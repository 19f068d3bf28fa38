// The bundler's settings: Expo's, with the browser build's WOFF2 fonts taken as assets, minified builds
// keeping the names of functions (screens are reported to analytics by their component's name), and the
// browser build's start kept to the splash (see `startWithTheSplash`).
const { createHash } = require('node:crypto');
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
const appStart = /(^|[\\/])src[\\/]app_start\.tsx?$/;
const commonChunk = /(^|\/)__common-[0-9a-f]+\.js$/;
// The modules that only lazily loaded chunks share, in chunks of their own fetched with the first of them.
const lazyCommonName = '__lazy_common';
// Such a chunk smaller than this costs more in a request of its own than in the app chunk: it goes there.
const lazyCommonMinSize = 16 * 1024;

/** The paths of the modules `roots` import without an `import()` between, or with one into `through`. */
function importedFrom(graph, roots, through) {
  const reached = new Set();
  const queue = [...roots];
  while (queue.length) {
    const modulePath = queue.pop();
    if (reached.has(modulePath)) continue;
    const module = graph.dependencies.get(modulePath);
    if (!module) continue;
    reached.add(modulePath);
    for (const dependency of module.dependencies.values()) {
      const target = dependency.absolutePath;
      if (!target) continue;
      if (!dependency.data?.data?.asyncType || through.has(target)) queue.push(target);
    }
  }
  return reached;
}

/**
 * A chunk's source cut into its modules' definitions, by module id. The serializer writes one module a
 * line, by increasing id; a line that does not start a definition (a string with a line break in it)
 * belongs to the one before. Undefined if the source is not laid out so.
 */
function moduleSources(source, ids) {
  const pieces = [];
  for (const line of source.replace(/\n\/\/# sourceMappingURL=.*\s*$/, '').split('\n')) {
    if (line.startsWith('__d(') || pieces.length === 0) pieces.push(line);
    else pieces[pieces.length - 1] += `\n${line}`;
  }
  const sorted = [...ids].sort((a, b) => a - b);
  if (pieces.length !== sorted.length) return undefined;
  const byId = new Map();
  for (const [index, id] of sorted.entries()) {
    if (!pieces[index].startsWith('__d(') || !pieces[index].includes(`},${id},`)) return undefined;
    byId.set(id, pieces[index]);
  }
  return byId;
}

/**
 * The start of the app chunk, run before its modules are needed: the runtime's loader of lazily loaded
 * chunks fetches, beside a chunk in `needs`, the chunks of the lazily shared modules it imports, and is
 * done once all have come. A lazily loaded chunk only defines its modules, so their order does not matter.
 */
function lazyCommonPrelude(needs) {
  return `(function(){var g=globalThis,k=(g.__METRO_GLOBAL_PREFIX__??'')+'__loadBundleAsync',load=g[k];if(typeof load!=='function')return;var needs=${JSON.stringify(needs)};g[k]=function(path){var first=Object.prototype.hasOwnProperty.call(needs,path)?needs[path]:[];return Promise.all(first.concat([path]).map(function(chunk){return load(chunk)})).then(function(){})}})();`;
}

/**
 * The browser build loads the modules that two lazily loaded chunks share from a common chunk, with a
 * script tag of the page, before the entry. Every lazily loaded chunk is asked for by the app's code, so
 * none is needed before the app chunk, and the page's scripts stay the runtime and the entry, which draws
 * the splash. The common modules the app chunk imports (src/app_start.ts and what it imports without an
 * `import()` between) go into that chunk. The others, which only lazily loaded screens share (the gesture
 * and animation libraries, for one), go into chunks of their own, one for each set of chunks importing
 * them; the app chunk starts by having them fetched with the first chunk that needs them. Other builds
 * pass through unchanged.
 */
function startWithTheSplash(serialized, [entryFile, , graph, options]) {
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

  const commonPaths = new Set(common.metadata?.modulePaths ?? []);
  const appStartPath = [...graph.dependencies.keys()].find((modulePath) => appStart.test(modulePath));
  const forApp = importedFrom(graph, [entryFile, appStartPath].filter(Boolean), commonPaths);
  const lazyPaths = [...commonPaths].filter((modulePath) => !forApp.has(modulePath));
  const idOf = (modulePath) => options.createModuleId(modulePath);
  const sources = moduleSources(common.source, [...commonPaths].map(idOf));

  let appCommonSource;
  const urls = artifacts.flatMap((artifact) =>
    Object.values(artifact.metadata?.paths ?? {}).flatMap((paths) => Object.values(paths ?? {})),
  );
  const addressed = artifacts
    .map((artifact) => [
      artifact,
      urls.find((url) => url === artifact.filename || url.endsWith(`/${artifact.filename}`)),
    ])
    .find(([, url]) => url);
  if (lazyPaths.length && sources && addressed) {
    // The address the app asks for a chunk at.
    const prefix = addressed[1].slice(0, addressed[1].length - addressed[0].filename.length);
    // Each lazily shared module goes with the chunks that import it, directly or through another: the
    // modules of the same chunks make one chunk, so a screen fetches none of what only others draw with.
    const lazySet = new Set(lazyPaths);
    const usersOf = new Map(lazyPaths.map((modulePath) => [modulePath, []]));
    for (const artifact of artifacts) {
      if (artifact.type !== 'js' || artifact === common || !artifact.metadata?.isAsync) continue;
      for (const modulePath of importedFrom(graph, artifact.metadata.modulePaths ?? [], commonPaths)) {
        if (lazySet.has(modulePath)) usersOf.get(modulePath).push(prefix + artifact.filename);
      }
    }
    const groups = new Map();
    for (const [modulePath, users] of usersOf) {
      const key = JSON.stringify(users.sort());
      if (!groups.has(key)) groups.set(key, { users, modulePaths: [] });
      groups.get(key).modulePaths.push(modulePath);
    }
    const needs = {};
    const inApp = [...forApp].filter((modulePath) => commonPaths.has(modulePath));
    for (const { users, modulePaths } of groups.values()) {
      const ids = new Set(modulePaths.map((modulePath) => String(idOf(modulePath))));
      const source = [...ids]
        .map(Number)
        .sort((x, y) => x - y)
        .map((id) => sources.get(id))
        .join('\n');
      if (source.length < lazyCommonMinSize) {
        inApp.push(...modulePaths);
        continue;
      }
      const hash = createHash('md5').update(source).digest('hex');
      const filename = common.filename.replace(commonChunk, `$1${lazyCommonName}-${hash}.js`);
      for (const user of users) (needs[user] ??= []).push(prefix + filename);
      artifacts.push({
        filename,
        originFilename: common.originFilename,
        type: 'js',
        metadata: {
          ...common.metadata,
          isAsync: true,
          requires: [],
          modulePaths,
          paths: Object.fromEntries(
            Object.entries(common.metadata?.paths ?? {}).filter(([id]) => ids.has(id)),
          ),
        },
        source,
      });
    }
    appCommonSource = [
      lazyCommonPrelude(needs),
      ...inApp
        .map(idOf)
        .sort((x, y) => x - y)
        .map((id) => sources.get(id)),
    ].join('\n');
  } else {
    if (lazyPaths.length)
      console.warn('metro.config.js: the common chunk could not be split; it goes whole into the app chunk');
    // The common chunk's own source map comment goes; the app chunk's map no longer lines up with it.
    appCommonSource = common.source.replace(/\n\/\/# sourceMappingURL=.*\s*$/, '\n');
  }
  app.source = `${appCommonSource}\n${app.source}`;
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
  async (...args) => startWithTheSplash(await expoSerializer(...args), args),
  expoSerializer,
);

module.exports = config;
