/** An error reported by the device's local-authentication service. */
export class LocalAuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'LocalAuthError';
  }
}

export interface AuthenticateOptions {
  /** The reason shown in the system prompt. */
  reason: string;
  /** Use the system's own error dialogs (for example when nothing is enrolled). */
  useErrorDialogs: boolean;
  /** Keep the prompt valid across a trip to the background instead of failing. */
  stickyAuth: boolean;
  /** Ask for explicit confirmation after a passive (face) match. */
  sensitiveTransaction: boolean;
  /** When false the device's PIN, pattern or password is accepted as well. */
  biometricOnly: boolean;
}

export interface LocalAuthAdapter {
  /** Whether the device has biometric hardware that can be checked. */
  canCheckBiometrics(): Promise<boolean>;
  /** Whether the device supports local authentication at all (biometrics or a screen lock). */
  isDeviceSupported(): Promise<boolean>;
  /** The biometric kinds that are enrolled; empty when none is. */
  getEnrolledBiometrics(): Promise<string[]>;
  /** Shows the prompt; true when passed, false when failed or cancelled; LocalAuthError otherwise. */
  authenticate(options: AuthenticateOptions): Promise<boolean>;
}
