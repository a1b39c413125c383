import type { TFunction } from 'i18next';

import { LedgerFailure } from '../services/ledgora-service';

/**
 * The text of a failure as the ledger's messages show it after "Error: ": a failure the ledger
 * explains itself in the language of `t`, any other failure by its own message.
 */
export function errorText(error: unknown, t: TFunction): string {
  if (error instanceof LedgerFailure) return t(error.textKey);
  if (error instanceof Error) return error.message;
  return String(error);
}
