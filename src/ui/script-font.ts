/** Phones draw Devanagari with their system font: nothing to install. */
export function installDevanagariFont(): void {}
