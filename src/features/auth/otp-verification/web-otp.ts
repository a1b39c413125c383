/**
 * Reads the code of the sign-in SMS without the customer typing it. Phones get it through the
 * keyboard's suggestion (the first box's one-time-code hint); an installed Android build could
 * read it with the SMS User Consent API, which needs a native module outside Expo Go.
 */
export function readSmsCode(_signal: AbortSignal): Promise<string | null> {
  return Promise.resolve(null);
}
