// Learn more: https://docs.expo.dev/guides/customizing-metro/
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Modules run when first used rather than all at start-up, which shortens the time to the
// first screen.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// The web build's DM Sans files are WOFF2 (assets/fonts, made by scripts/make-web-fonts.sh).
config.resolver.assetExts.push('woff2');

// What jsPDF reaches only for features the statement does not use: its optional add-ons for HTML
// rendering (html2canvas), SVG drawing (canvg) and HTML cleaning (dompurify), and the PNG decoder
// (fast-png, with pako) behind addImage. The statement draws text, lines and fills with jsPDF's
// own calls, so no bundle carries them; a document that embeds a PNG must take fast-png out of
// this list.
const JSPDF_ADDONS = new Set(['html2canvas', 'canvg', 'dompurify', 'fast-png']);
const JSPDF_DIR = `${path.sep}node_modules${path.sep}jspdf${path.sep}`;

// On the web the icon set (a 186 KB glyph map and a 1.3 MB font) loads with the first screen
// that shows an icon, not with the start-up code; phones bundle everything in one file anyway.
// Paper asks for it under both names.
const LAZY_ICONS = path.join(__dirname, 'src', 'ui', 'icons', 'LazyMaterialCommunityIcons.tsx');
const ICON_SET_NAMES = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (JSPDF_ADDONS.has(moduleName) && context.originModulePath.includes(JSPDF_DIR)) {
    return { type: 'empty' };
  }
  if (platform === 'web' && ICON_SET_NAMES.has(moduleName)) {
    return { type: 'sourceFile', filePath: LAZY_ICONS };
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
