/** On the phones the app's faces are loaded before the first screen: nothing to do. */
export function warmListFonts(): void {}
