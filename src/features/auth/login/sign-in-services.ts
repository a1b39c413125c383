import { ApiException } from '@/api/api-exception';
import { errorTexts } from '@/api/error-message';
import type { AuthService } from '@/services/auth-service';
import type { TenantService } from '@/services/tenant-service';

export interface SignInServices {
  auth: AuthService;
  tenant: TenantService;
}

type ServiceModule = {
  AuthService: new () => AuthService;
  TenantService: new () => TenantService;
};

/**
 * The sign-in calls and the HTTP client under them load beside the login screen, not with it:
 * the screen draws and takes a number without them. The answer is the screen's getter: the first
 * call starts the load and every call waits for the same services; a load that fails reads as a
 * service out of reach (it is a dropped connection), and the next call tries again.
 */
export function lazySignInServices(
  load: () => Promise<ServiceModule> = () => import('./login-services'),
): () => Promise<SignInServices> {
  let loaded: Promise<SignInServices> | null = null;
  return () =>
    (loaded ??= load().then(
      (module) => ({ auth: new module.AuthService(), tenant: new module.TenantService() }),
      (error: unknown) => {
        loaded = null;
        console.log('⚠️ The sign-in calls could not load: ' + String(error));
        throw new ApiException(errorTexts.unreachable());
      },
    ));
}
