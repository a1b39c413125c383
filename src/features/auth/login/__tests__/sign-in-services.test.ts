/*
 * Exercises lazySignInServices with an injected load function, so that loads can be counted and
 * made to fail. One case covers callers sharing a load, the other covers recovery after failures.
 */
import { ApiException } from '@/api/api-exception';
import { UNREACHABLE_TEXT } from '@/api/error-message';
import { AuthService } from '@/services/auth-service';
import { TenantService } from '@/services/tenant-service';

import { lazySignInServices } from '../sign-in-services';

const MODULE = { AuthService, TenantService };
/**
 * A function, so the rejected promise is only created when the loader calls it and can handle it.
 */
const loadFailure = () => Promise.reject(new Error('Loading chunk login-services failed'));

describe('the login screen’s sign-in calls, loaded beside it', () => {
  it('loads once and hands every caller the same services', async () => {
    const load = jest.fn(() => Promise.resolve(MODULE));
    const services = lazySignInServices(load);
    // Both calls are made before the load settles, so they must share one pending promise.
    const [first, second] = await Promise.all([services(), services()]);
    const third = await services();
    expect(load).toHaveBeenCalledTimes(1);
    expect(first.auth).toBeInstanceOf(AuthService);
    expect(first.tenant).toBeInstanceOf(TenantService);
    expect(second).toBe(first);
    expect(third).toBe(first);
  });

  // The last column is the failures plus the one load that succeeds.
  it.each([
    ['fails once, then loads', [loadFailure], 2],
    ['fails twice, then loads', [loadFailure, loadFailure], 3],
  ])(
    'a load that %s: each failure reads as a service out of reach, the next call tries again',
    async (_name, failures, attempts) => {
      const load = jest.fn(() => Promise.resolve(MODULE));
      for (const failure of failures) load.mockImplementationOnce(failure as never);
      const services = lazySignInServices(load);
      // Awaited one by one: calls made together would share a single failure.
      for (let i = 0; i < failures.length; i += 1) {
        const failed = await services().catch((error: unknown) => error);
        expect(failed).toBeInstanceOf(ApiException);
        expect((failed as ApiException).message).toBe(UNREACHABLE_TEXT);
        // No HTTP answer arrived, so there is no status.
        expect((failed as ApiException).statusCode).toBeNull();
      }
      expect((await services()).auth).toBeInstanceOf(AuthService);
      expect(load).toHaveBeenCalledTimes(attempts);
    },
  );
});
