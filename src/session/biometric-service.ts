import { i18n } from '@/i18n';
import { LocalAuthError, localAuth, type LocalAuthAdapter } from '@/platform/local-auth';
import { preferences, type PreferencesAdapter } from '@/platform/preferences';
import type { SecureSpace } from '@/platform/secure-space';

import { defaultSecureSpace, PrefKeys } from './stores';

/** The system prompt's reason line, in the app language at the moment it is shown. */
export const biometricReason = () => i18n.t('auth.login.biometricReason');

const BIO_MOBILE = 'bio_mobile';
const BIO_PASSWORD = 'bio_password';

/** The number and password of the last password sign-in, kept for biometric re-login. */
export interface StoredCredentials {
  mobile: string;
  password: string;
}

function describePlatformError(error: LocalAuthError): string {
  return `${error.code} - ${error.message}`;
}

/**
 * Biometric re-login: whether the device can check the customer, the customer's on/off choice,
 * the system prompt, and the stored credentials in the secure store. Platform errors become
 * "not available" / "not passed"; any other failure reaches the caller.
 */
export class BiometricService {
  private static shared: BiometricService | null = null;

  /** The one process-wide instance. */
  static get instance(): BiometricService {
    BiometricService.shared ??= new BiometricService(localAuth, preferences, defaultSecureSpace);
    return BiometricService.shared;
  }

  private constructor(
    private readonly auth: LocalAuthAdapter,
    private readonly prefs: PreferencesAdapter,
    private readonly secure: SecureSpace,
  ) {}

  /** True when the device can check the customer and at least one biometric is enrolled. */
  async isBiometricAvailable(): Promise<boolean> {
    try {
      const canCheck = await this.auth.canCheckBiometrics();
      const supported = await this.auth.isDeviceSupported();
      if (!canCheck && !supported) return false;
      const enrolled = await this.auth.getEnrolledBiometrics();
      return enrolled.length > 0;
    } catch (error) {
      if (!(error instanceof LocalAuthError)) throw error;
      console.log('⚠️ Biometric availability check failed: ' + describePlatformError(error));
      return false;
    }
  }

  async isBiometricEnabled(): Promise<boolean> {
    return (await this.prefs.getBool(PrefKeys.biometricEnabled)) ?? false;
  }

  /** Stores the choice only; switching off keeps the stored credentials. */
  async setBiometricEnabled(enabled: boolean): Promise<void> {
    await this.prefs.setBool(PrefKeys.biometricEnabled, enabled);
    console.log('🔐 Biometric enabled: ' + enabled);
  }

  /** Shows the system prompt; the device's PIN, pattern or password is accepted as well. */
  async authenticate(): Promise<boolean> {
    try {
      const passed = await this.auth.authenticate({
        reason: biometricReason(),
        useErrorDialogs: true,
        stickyAuth: true,
        sensitiveTransaction: true,
        biometricOnly: false,
      });
      console.log(passed ? '✅ Biometric auth succeeded' : '❌ Biometric auth failed');
      return passed;
    } catch (error) {
      if (!(error instanceof LocalAuthError)) throw error;
      console.log('⚠️ Biometric auth error: ' + describePlatformError(error));
      return false;
    }
  }

  /**
   * Keeps the pair for biometric re-login. Where the device cannot check biometrics (a browser,
   * a phone without an enrolled finger or face) the pair would never be used: nothing is stored.
   */
  async saveCredentials(mobile: string, password: string): Promise<void> {
    if (!(await this.isBiometricAvailable())) {
      console.log('ℹ️ Biometrics not available - credentials not stored');
      return;
    }
    await this.secure.write(BIO_MOBILE, mobile);
    await this.secure.write(BIO_PASSWORD, password);
    console.log('🔐 Credentials saved to secure storage');
  }

  /** The stored pair, or null when either half is missing. */
  async getStoredCredentials(): Promise<StoredCredentials | null> {
    const mobile = await this.secure.read(BIO_MOBILE);
    const password = await this.secure.read(BIO_PASSWORD);
    if (mobile === null || password === null) return null;
    return { mobile, password };
  }

  async hasStoredCredentials(): Promise<boolean> {
    return (await this.getStoredCredentials()) !== null;
  }

  async clearCredentials(): Promise<void> {
    await this.secure.delete(BIO_MOBILE);
    await this.secure.delete(BIO_PASSWORD);
    console.log('🗑️ Stored credentials cleared from secure storage');
  }
}
