// Learn more: https://docs.expo.dev/guides/customizing-metro/
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { jsPdfCorePath } = require('./scripts/jspdf-core.cjs');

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

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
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
// chunk, and the page would load it with the start-up code. Instead it loads with the first
// lazily loaded chunk (src/lib/shared-chunk.web.ts), or in idle time once the first screen shows:
// the entry records the chunk's address, and index.html no longer names it.
const SHARED_CHUNK = /(^|\/)__common-[^/]*\.js$/;
function deferSharedChunk(output) {
  // Exports get `{ artifacts, assets }`; other callers (the dev server's bundles) pass through.
  const assets = output && typeof output === 'object' ? output.artifacts : undefined;
  if (!Array.isArray(assets)) return output;
  const shared = assets.find((asset) => asset.type === 'js' && SHARED_CHUNK.test(asset.filename));
  if (!shared) return output;
  shared.metadata.isAsync = true;
  for (const asset of assets) {
    const requires = asset.type === 'js' ? asset.metadata.requires : undefined;
    if (!Array.isArray(requires) || !requires.includes(shared.filename)) continue;
    asset.metadata.requires = requires.filter((file) => file !== shared.filename);
    asset.source += `\n;globalThis.__kyvoSharedChunk=${JSON.stringify('/' + shared.filename)};\n`;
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
