/**
 * The keyboard focus ring of the app's own controls. A phone draws focus its own way (and only for
 * a connected keyboard or switch access), so there is nothing to install here; the browser build
 * installs the brand's ring (see focus-style.web.ts).
 */
export function installFocusStyle(): void {}
