/** Phones draw Devanagari with their system font: nothing to install. */
export function installScriptFont(): void {}
