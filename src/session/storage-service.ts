import { defaultSecureSpace } from './stores';

/** Login data that the auto-link call re-saves, in the secure store's default space. */
export const StorageService = {
  async saveLoginData(
    accessToken: string,
    customerId: string,
    customerMobile: string,
    customerName: string,
    refreshToken: string,
  ): Promise<void> {
    await defaultSecureSpace.write('access_token', accessToken);
    await defaultSecureSpace.write('refresh_token', refreshToken);
    await defaultSecureSpace.write('customer_id', customerId);
    await defaultSecureSpace.write('customer_name', customerName);
    await defaultSecureSpace.write('customer_mobile', customerMobile);
  },

  getCustomerId: () => defaultSecureSpace.read('customer_id'),
  getCustomerName: () => defaultSecureSpace.read('customer_name'),
  getCustomerMobile: () => defaultSecureSpace.read('customer_mobile'),

  /** Deletes every entry of the default space, the biometric credentials included. */
  clearAll: () => defaultSecureSpace.deleteAll(),
};
