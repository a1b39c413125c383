import type { AccountDetailsArgs } from '@/navigation/param-list';
import { argumentMap, textArgument } from '@/navigation/route-args';

/** The screen's arguments, or null when it was opened (or reloaded) by its address without them. */
export function accountDetailsArgs(params: unknown): AccountDetailsArgs | null {
  const p = argumentMap(params) ?? {};
  const accountId = textArgument(p.accountId);
  const tenantId = textArgument(p.tenantId);
  if (accountId === null || tenantId === null) return null;
  return { accountId, tenantId, module: textArgument(p.module) ?? '' };
}
