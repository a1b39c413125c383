// Learn more: https://docs.expo.dev/guides/customizing-metro/
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Modules run when first used rather than all at start-up, which shortens the time to the
// first screen.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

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

module.exports = config;
