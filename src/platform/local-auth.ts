/*
 * Answers the app's local-authentication questions through expo-local-authentication. Calls into
 * the library run inside `asked`, so a rejected one reaches the caller as a LocalAuthError. A
 * prompt that ends without success is sorted by NOT_PASSED: a listed outcome answers false,
 * another one throws.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { LocalAuthError, type LocalAuthAdapter } from './local-auth.types';

export * from './local-auth.types';

const KIND_NAMES: Record<number, string> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

/** Outcomes that mean "not passed" rather than a failure of the service. */
const NOT_PASSED = new Set([
  'user_cancel',
  'system_cancel',
  'app_cancel',
  'authentication_failed',
  'user_fallback',
]);

async function asked<T>(question: () => Promise<T>): Promise<T> {
  try {
    return await question();
  } catch (error) {
    const code = (error as { code?: unknown }).code;
    throw new LocalAuthError(typeof code === 'string' ? code : 'unknown', String(error));
  }
}

export const localAuth: LocalAuthAdapter = {
  canCheckBiometrics: () => asked(() => LocalAuthentication.hasHardwareAsync()),
  isDeviceSupported: () =>
    asked(
      async () =>
        (await LocalAuthentication.getEnrolledLevelAsync()) !==
        LocalAuthentication.SecurityLevel.NONE,
    ),
  getEnrolledBiometrics: () =>
    asked(async () => {
      // The supported types describe the hardware, not what is enrolled; without this check an
      // unused sensor would be reported as a usable kind.
      if (!(await LocalAuthentication.isEnrolledAsync())) return [];
      const kinds = await LocalAuthentication.supportedAuthenticationTypesAsync();
      // A type missing from the table keeps its number, so 7 would become `kind-7`.
      return kinds.map((kind) => KIND_NAMES[kind] ?? `kind-${kind}`);
    }),
  async authenticate(options) {
    const result = await asked(() =>
      LocalAuthentication.authenticateAsync({
        promptMessage: options.reason,
        disableDeviceFallback: options.biometricOnly,
        requireConfirmation: options.sensitiveTransaction,
      }),
    );
    if (result.success) return true;
    // `user_cancel` answers false; `lockout` is not listed, so it throws with that code.
    if (NOT_PASSED.has(result.error)) return false;
    throw new LocalAuthError(result.error, result.warning ?? result.error);
  },
};
