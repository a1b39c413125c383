/**
 * Screen tests of the banking screens: the sandbox in process and the five-bank demo customer
 * signed in the way the sign-in screens do it, with every secret of the test watched in the logs.
 */
import {
  DEMO,
  DEMO_PASSWORD,
  setUpInProcessSandbox,
  type InProcessSandbox,
} from '@/features/auth/testing/in-process-sandbox';
import { AuthService } from '@/services/auth-service';
import { TenantService } from '@/services/tenant-service';
import { startSession } from '@/session/session';
import { sessionSecureSpace } from '@/session/stores';
import { registerSecret } from '@/testing/logs';

/** One sandbox for the test file; no console line of a test may hold the password or a token. */
export function setUpBankingSandbox(): () => InProcessSandbox {
  const sandboxOf = setUpInProcessSandbox();
  beforeEach(() => registerSecret(DEMO_PASSWORD));
  afterEach(async () => {
    const token = await sessionSecureSpace.read('auth_token');
    if (token) registerSecret(token.replace('Bearer ', ''));
  });
  return sandboxOf;
}

/** Signs a password customer in (the five-bank customer unless told otherwise). */
export async function signIn(mobile: string = DEMO.passwordCustomer.mobile): Promise<void> {
  const answer = await new AuthService().verifyCredentialsWithPassword(mobile, DEMO_PASSWORD);
  await startSession(answer.data!, new TenantService());
}
