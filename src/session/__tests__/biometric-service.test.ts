/*
 * Drives the shared BiometricService through fake platform adapters and checks three outcomes: the
 * returned value, what ends up in the stores, and the log line. A test first sets the device's
 * answers on fakes.localAuth, then calls the service. Saving a pair depends on availability, so
 * the credential tests pass through the same device check that the first group covers. Cases that
 * expect an empty store or a single prompt count on fresh fakes.
 */
import { LocalAuthError } from '@/platform/local-auth';
import { preferences } from '@/platform/preferences';
import { fakes } from '@/platform/testing';
import { BiometricService } from '@/session/biometric-service';
import { StorageService } from '@/session/storage-service';
import { defaultSecureSpace } from '@/session/stores';
import { TokenStorage } from '@/session/token-storage';
import { loggedLines, registerSecret } from '@/testing/logs';

/**
 * The constructor is private and the instance keeps the adapters it was built with, so a test
 * changes the device's behaviour through the fakes, not by passing in its own adapter.
 */
const bio = BiometricService.instance;
const PASSWORD = 'Pa55-word!x';

describe('availability', () => {
  // One yes out of the two answers is enough to go on to the enrolled list, as the second row
  // shows (can false, supported true, face enrolled: true). An empty list then gives false. In the
  // last row a fingerprint is enrolled, but two no answers return false before the list is read.
  it.each([
    {
      label: 'both answers yes, fingerprint enrolled',
      can: true,
      supported: true,
      enrolled: ['fingerprint'],
      available: true,
    },
    {
      label: 'no biometric hardware but a screen lock, face enrolled',
      can: false,
      supported: true,
      enrolled: ['face'],
      available: true,
    },
    {
      label: 'a screen lock but nothing enrolled',
      can: true,
      supported: true,
      enrolled: [],
      available: false,
    },
    {
      label: 'both answers no',
      can: false,
      supported: false,
      enrolled: ['fingerprint'],
      available: false,
    },
  ])('$label → $available', async ({ can, supported, enrolled, available }) => {
    Object.assign(fakes.localAuth, {
      canCheckBiometrics: can,
      isDeviceSupported: supported,
      enrolled,
    });
    await expect(bio.isBiometricAvailable()).resolves.toBe(available);
  });

  it('turns a platform error into false with a log line', async () => {
    // Only a LocalAuthError becomes false; isBiometricAvailable rethrows other errors to its
    // caller.
    fakes.localAuth.availabilityError = new LocalAuthError('NotAvailable', 'no sensor');
    await expect(bio.isBiometricAvailable()).resolves.toBe(false);
    expect(loggedLines()).toContain(
      '⚠️ Biometric availability check failed: NotAvailable - no sensor',
    );
  });
});

describe('the prompt', () => {
  it('asks with the app reason, accepting the device credential', async () => {
    await expect(bio.authenticate()).resolves.toBe(true);
    // Comparing the whole array also proves that one call shows one prompt. The reason is
    // translated when the prompt is shown, so this text depends on the app language. With
    // biometricOnly false the device's PIN, pattern or password passes too.
    expect(fakes.localAuth.prompts).toEqual([
      {
        reason: 'Authenticate to login to KYVO',
        useErrorDialogs: true,
        stickyAuth: true,
        sensitiveTransaction: true,
        biometricOnly: false,
      },
    ]);
    expect(loggedLines()).toContain('✅ Biometric auth succeeded');
  });

  // A refusal comes back as a plain false, a platform error is thrown and caught. The caller gets
  // false both ways, so only the log line tells them apart.
  it.each([
    {
      label: 'a cancelled or failed prompt',
      answer: false as const,
      line: '❌ Biometric auth failed',
    },
    {
      label: 'a platform error',
      answer: new LocalAuthError('lockout', 'Too many attempts'),
      line: '⚠️ Biometric auth error: lockout - Too many attempts',
    },
  ])('$label → false', async ({ answer, line }) => {
    fakes.localAuth.answer = answer;
    await expect(bio.authenticate()).resolves.toBe(false);
    expect(loggedLines()).toContain(line);
  });
});

describe('the choice', () => {
  it('is off until set, and switching off keeps the stored pair', async () => {
    // With no stored choice getBool gives null, which the service turns into false.
    await expect(bio.isBiometricEnabled()).resolves.toBe(false);
    await bio.setBiometricEnabled(true);
    await expect(bio.isBiometricEnabled()).resolves.toBe(true);
    expect(await preferences.getBool('biometric_enabled')).toBe(true);

    registerSecret(PASSWORD);
    await bio.saveCredentials('9876543210', PASSWORD);
    // This writes the preference alone, so switching on again later finds the pair without asking
    // for the password.
    await bio.setBiometricEnabled(false);
    await expect(bio.isBiometricEnabled()).resolves.toBe(false);
    await expect(bio.hasStoredCredentials()).resolves.toBe(true);
  });
});

describe('stored credentials', () => {
  beforeEach(() => registerSecret(PASSWORD));

  it('keeps the pair in the default secure space, never in a log line or the plain store', async () => {
    await bio.saveCredentials('9876543210', PASSWORD);
    await expect(bio.getStoredCredentials()).resolves.toEqual({
      mobile: '9876543210',
      password: PASSWORD,
    });
    // Reading the key directly shows which space holds the password; getStoredCredentials alone
    // would not reveal that.
    expect(await defaultSecureSpace.read('bio_password')).toBe(PASSWORD);
    // Joining every plain value catches the password under whatever key it might be written.
    expect([...fakes.preferences.values.values()].join()).not.toContain(PASSWORD);
    expect(loggedLines()).toContain('🔐 Credentials saved to secure storage');
  });

  // The rows take the two different ways to "not available": both device answers no, and an empty
  // enrolled list on a supported device.
  it.each([
    [
      'a browser (no local authentication)',
      { canCheckBiometrics: false, isDeviceSupported: false },
    ],
    ['a phone with a screen lock but no finger or face enrolled', { enrolled: [] }],
  ])('stores nothing on %s, where the pair could never be used', async (_label, device) => {
    Object.assign(fakes.localAuth, device);

    await bio.saveCredentials('9876543210', PASSWORD);

    // The raw count is checked because hasStoredCredentials also answers false when only one half
    // was written.
    expect(fakes.secureStore.values.size).toBe(0);
    await expect(bio.hasStoredCredentials()).resolves.toBe(false);
  });

  // The halves are separate writes, so one can exist without the other. Either missing half must
  // yield null, never a pair with a gap.
  it.each(['bio_mobile', 'bio_password'])(
    'counts a pair without %s as no pair',
    async (missing) => {
      await bio.saveCredentials('9876543210', PASSWORD);
      await defaultSecureSpace.delete(missing);
      await expect(bio.getStoredCredentials()).resolves.toBeNull();
      await expect(bio.hasStoredCredentials()).resolves.toBe(false);
    },
  );

  it('survives a logout, and goes with clearCredentials or a wipe of the secure store', async () => {
    await bio.saveCredentials('9876543210', PASSWORD);
    await TokenStorage.clearToken();
    await expect(bio.hasStoredCredentials()).resolves.toBe(true);

    await bio.clearCredentials();
    await expect(bio.hasStoredCredentials()).resolves.toBe(false);
    expect(loggedLines()).toContain('🗑️ Stored credentials cleared from secure storage');

    // Saved again because clearCredentials has just emptied the store; otherwise the wipe below
    // would have nothing to prove.
    await bio.saveCredentials('9876543210', PASSWORD);
    await StorageService.clearAll();
    await expect(bio.hasStoredCredentials()).resolves.toBe(false);
  });
});

it('is one instance for the process', () => {
  expect(BiometricService.instance).toBe(bio);
});
