/** Phones: the screen reader announces a new screen itself; nothing to move. */
export function focusScreenHeading(): void {}
