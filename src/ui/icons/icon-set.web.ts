/** The web: the icon set loads with the first screen that shows an icon. */
export { loadedIconSet, loadIconSet } from './LazyMaterialCommunityIcons';
