// Learn more: https://docs.expo.dev/guides/customizing-metro/
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { jsPdfCorePath } = require('./scripts/jspdf-core.cjs');
const { md5, splitSharedChunk } = require('./scripts/shared-chunk-split.cjs');

const config = getDefaultConfig(__dirname);

// Modules run when first used rather than all at start-up, which shortens the time to the
// first screen.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// The web build's DM Sans files are WOFF2 (assets/fonts, made by scripts/make-web-fonts.sh).
config.resolver.assetExts.push('woff2');

// jsPDF without the plugins the statement never runs (scripts/jspdf-core.cjs): its forms, images,
// HTML, canvas and SVG drawing and font embedding, with the add-ons they import (html2canvas,
// canvg, dompurify, fast-png), stay out of every bundle.
const JSPDF_CORE = jsPdfCorePath();

// On the web the icon set (a 186 KB glyph map and a 1.3 MB font) loads with the first screen
// that shows an icon, not with the start-up code; phones bundle everything in one file anyway.
// Paper asks for it under both names.
const LAZY_ICONS = path.join(__dirname, 'src', 'ui', 'icons', 'LazyMaterialCommunityIcons.tsx');
const ICON_SET_NAMES = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

// Every bundle carries only the icon glyphs the app uses (src/ui/icons/MaterialCommunityIcons.ts,
// its map made by scripts/make-icon-subset.ts).
const ICON_SUBSET = path.join(__dirname, 'src', 'ui', 'icons', 'MaterialCommunityIcons.ts');

// fontkit decodes WOFF2 files with brotli (a decoder and a 120 KB dictionary). The statement
// shapes names with an embedded TrueType font, which fontkit reads without it; a WOFF2 font given
// to fontkit would need brotli back.
const FONTKIT_DIR = `${path.sep}node_modules${path.sep}fontkit${path.sep}`;

// For the start-up bench only (scripts/bench/startup.bench.ts): the packages named in
// KYVO_BENCH_LEAVE_OUT (comma-separated) are left out of the bundle, each an empty module. What is
// built so does not run; its size is the app's own code and the stack under it.
const LEFT_OUT = (process.env.KYVO_BENCH_LEAVE_OUT ?? '').split(',').filter(Boolean);
const leftOut = (moduleName) =>
  LEFT_OUT.some((name) => moduleName === name || moduleName.startsWith(name + '/'));

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (LEFT_OUT.length > 0 && leftOut(moduleName)) return { type: 'empty' };
  // A release bundle carries no development tool (expo-sqlite asks for one, in development only).
  if (!context.dev && moduleName === 'expo/devtools') return { type: 'empty' };
  if (moduleName === 'jspdf') return { type: 'sourceFile', filePath: JSPDF_CORE };
  if (moduleName === 'brotli/decompress.js' && context.originModulePath.includes(FONTKIT_DIR)) {
    return { type: 'empty' };
  }
  if (platform === 'web' && ICON_SET_NAMES.has(moduleName)) {
    return { type: 'sourceFile', filePath: LAZY_ICONS };
  }
  if (ICON_SET_NAMES.has(moduleName)) {
    return { type: 'sourceFile', filePath: ICON_SUBSET };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

// Web: Metro puts the code that two or more lazily loaded screens share into one "__common"
// chunk, and the page would load it with the start-up code. Instead it is cut in three
// (scripts/shared-chunk-split.cjs): the part the welcome and login screens (and the icon set they
// draw with) use to show themselves; the part the sign-in calls (the HTTP client under them) and
// the other screens before sign-in add; and the rest. Each lazily loaded chunk waits for the parts
// it uses (src/lib/shared-chunk.web.ts); the first two parts also load in idle time once the first
// screen shows. The entry records the parts' addresses and which chunk needs which, and
// index.html names none of them.
const SHARED_CHUNK = /(^|\/)__common-[^/]*\.js$/;
const FIRST_SCREENS = [
  /(^|\/)(frame|WelcomeScreen|LoginScreen|MaterialCommunityIcons)-[^/]*\.js$/,
  /(^|\/)(login-services|RegisterScreen|OtpVerificationScreen)-[^/]*\.js$/,
];
function deferSharedChunk(output) {
  // Exports get `{ artifacts, assets }`; other callers (the dev server's bundles) pass through.
  const assets = output && typeof output === 'object' ? output.artifacts : undefined;
  if (!Array.isArray(assets)) return output;
  const shared = assets.find((asset) => asset.type === 'js' && SHARED_CHUNK.test(asset.filename));
  if (!shared) return output;
  const lazyChunks = assets.filter(
    (asset) => asset.type === 'js' && asset !== shared && asset.metadata.isAsync,
  );
  const split = splitSharedChunk(shared, lazyChunks, FIRST_SCREENS);
  const parts = split ? split.parts : [{ filename: shared.filename, source: shared.source }];
  if (split) {
    const mapIndex = assets.findIndex(
      (asset) => asset.type === 'map' && asset.filename === shared.filename + '.map',
    );
    // The parts carry no source map: the shared chunk's map no longer fits either of them.
    if (mapIndex >= 0) assets.splice(mapIndex, 1);
    assets.splice(
      assets.indexOf(shared),
      1,
      ...parts.map((part) => ({
        ...shared,
        filename: part.filename,
        source: part.source,
        metadata: { ...shared.metadata, isAsync: true, requires: [...shared.metadata.requires] },
      })),
    );
  } else {
    shared.metadata.isAsync = true;
  }
  const record = {
    parts: parts.map((part) => '/' + part.filename),
    of: split ? split.of : {},
    early: split ? split.early : 1,
  };
  for (const asset of assets) {
    const requires = asset.type === 'js' ? asset.metadata.requires : undefined;
    if (!Array.isArray(requires) || !requires.includes(shared.filename)) continue;
    asset.metadata.requires = requires.filter((file) => file !== shared.filename);
    asset.source += `\n;globalThis.__kyvoSharedChunks=${JSON.stringify(record)};\n`;
    // The entry's name follows its content, the record included: a cached entry never points at
    // parts that a later build renamed.
    const renamed = asset.filename.replace(/-[0-9a-f]{32}\.js$/, `-${md5(asset.source)}.js`);
    if (renamed !== asset.filename && !assets.some((other) => other.type === 'map')) {
      asset.filename = renamed;
    }
  }
  return output;
}
const expoSerializer = config.serializer.customSerializer;
if (expoSerializer) {
  config.serializer.customSerializer = Object.assign(
    async (...args) => deferSharedChunk(await expoSerializer(...args)),
    expoSerializer,
  );
}

module.exports = config;
