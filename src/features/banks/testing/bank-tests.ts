/** Sign-in and device reads shared by the bank screens' tests. */
import { DEMO, DEMO_PASSWORD } from '@/features/auth/testing/in-process-sandbox';
import { fakes } from '@/platform/testing';
import { AuthService } from '@/services/auth-service';
import { TenantService } from '@/services/tenant-service';
import { startSession } from '@/session/session';
import { sessionSecureSpace } from '@/session/stores';
import { registerSecret } from '@/testing/logs';

export const WAIT = { timeout: 8000 };

/** Signs the five-bank demo customer in the way the sign-in screens do. */
export async function signInFiveBankCustomer(): Promise<void> {
  registerSecret(DEMO_PASSWORD);
  const answer = await new AuthService().verifyCredentialsWithPassword(
    DEMO.passwordCustomer.mobile,
    DEMO_PASSWORD,
  );
  registerSecret(answer.data!.accessToken, answer.data!.refreshToken ?? '');
  await startSession(answer.data!, new TenantService());
}

/** A value of the plain preferences store, decoded; null when absent. */
export function stored(key: string): unknown {
  const text = fakes.preferences.values.get(key);
  return text === undefined ? null : JSON.parse(text);
}

export const storedToken = () => sessionSecureSpace.read('auth_token');
export const storedRefreshToken = () => sessionSecureSpace.read('refresh_token');
