/** The part of the WebOTP API the screen uses (not yet in TypeScript's DOM library). */
interface OtpCredential {
  code?: string;
}

/**
 * Reads the code of the sign-in SMS through the browser's WebOTP API where it has one (Chrome on
 * Android): the SMS ends with "@<host> #<code>" for this page's host. Null when the browser has no
 * such API, the customer declines, or the screen closes first (its abort signal ends the wait).
 */
export async function readSmsCode(signal: AbortSignal): Promise<string | null> {
  if (typeof window === 'undefined' || !('OTPCredential' in window)) return null;
  try {
    const credential = (await navigator.credentials.get({
      otp: { transport: ['sms'] },
      signal,
    } as CredentialRequestOptions)) as OtpCredential | null;
    return typeof credential?.code === 'string' ? credential.code : null;
  } catch {
    // Aborted, declined or unsupported: the boxes stay for typing or pasting.
    return null;
  }
}
