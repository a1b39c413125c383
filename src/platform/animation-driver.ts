/** Phones run animations on the native driver where a caller asks for it: nothing to set up. */
export function preferJsAnimationDriver(): void {}
