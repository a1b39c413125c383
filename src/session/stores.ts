import { SecureSpace } from '@/platform/secure-space';

/** The session's own key space in the secure store (tokens). */
export const sessionSecureSpace = new SecureSpace('session');

/** The secure store's default key space (login data, biometric credentials). */
export const defaultSecureSpace = new SecureSpace('default');

/** Keys of the plain preferences store. */
export const PrefKeys = {
  loginDate: 'login_date',
  tenantIds: 'tenant_ids',
  activeTenantId: 'active_tenant_id',
  tenantId: 'tenant_id',
  tenantName: 'tenant_name',
  biometricEnabled: 'biometric_enabled',
} as const;

/** The platform's default bank: active whenever none is stored, and after every sign-in. */
export const DEFAULT_TENANT_ID = 46018;
