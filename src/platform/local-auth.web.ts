import type { LocalAuthAdapter } from './local-auth.types';

export * from './local-auth.types';

/** Browsers offer no biometric prompt to the app: local authentication is never available. */
export const localAuth: LocalAuthAdapter = {
  canCheckBiometrics: async () => false,
  isDeviceSupported: async () => false,
  getEnrolledBiometrics: async () => [],
  authenticate: async () => false,
};
