/*
 * Keeps the chosen tenant in preferences and mirrors its id into the client's "X-Tenant-ID"
 * header; a save writes storage before the header. `TokenStorage` sets the same header from its
 * own key, so the later call wins.
 */
import { ClientState } from '@/api/client-state';
import { preferences } from '@/platform/preferences';

import { PrefKeys } from './stores';

/** The bank last chosen or linked; start-up puts it back on the client as "X-Tenant-ID". */
export const TenantStorage = {
  async saveTenantId(tenantId: string, tenantName?: string | null): Promise<void> {
    await preferences.setString(PrefKeys.tenantId, tenantId);
    // Without a name the stored one stays as it was; an empty string overwrites it.
    if (tenantName !== undefined && tenantName !== null) {
      await preferences.setString(PrefKeys.tenantName, tenantName);
    }
    ClientState.setHeader('X-Tenant-ID', tenantId);
    console.log('✅ Tenant ID saved: ' + tenantId);
    if (tenantName !== undefined && tenantName !== null)
      console.log('🏢 Tenant Name: ' + tenantName);
  },

  getTenantId(): Promise<string | null> {
    return preferences.getString(PrefKeys.tenantId);
  },

  async loadTenantId(): Promise<void> {
    const tenantId = await TenantStorage.getTenantId();
    // An empty string counts as none, and the header is then left as it is.
    if (tenantId) {
      ClientState.setHeader('X-Tenant-ID', tenantId);
      console.log('✅ Tenant ID loaded from storage: ' + tenantId);
    } else {
      console.log('⚠️  No tenant ID found in storage');
    }
  },
};
