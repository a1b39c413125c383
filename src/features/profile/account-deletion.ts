import type { AxiosInstance } from 'axios';

import { ApiClient } from '@/api/api-client';

export const DELETE_ACCOUNT_PATH = '/auth/delete-account';

/** What the bank answered: deleted (200 or 204), or refused (any other 2xx). */
export type DeletionOutcome = 'deleted' | 'refused';

/**
 * Asks the bank to delete the signed-in customer: POST with no body on the shared client, so the
 * session headers and the token-refresh hook apply. The answer's body is not read. A status
 * outside 200–299 or a transport failure is raised, after the refresh hook had its chance.
 */
export async function requestAccountDeletion(
  client: AxiosInstance = ApiClient.client,
): Promise<DeletionOutcome> {
  const response = await client.post(DELETE_ACCOUNT_PATH, undefined, {
    responseType: 'text',
    transformResponse: [],
  });
  return response.status === 200 || response.status === 204 ? 'deleted' : 'refused';
}
