/**
 * The folders and files whose customer-visible texts must all come from the catalog. A screen
 * joins this list once its texts go through `t(…)`; the list grows until it is `src/features`
 * and `src/ui` whole.
 */
export const LITERAL_CHECKED_PATHS = [
  'src/main.tsx',
  'src/ui',
  'src/app',
  'src/features/auth',
  'src/session',
  'src/features/ledger/home',
  'src/features/ledger/add-customer',
  'src/features/ledger/add-entry',
  'src/features/ledger/customer-detail',
  'src/features/ledger/components',
  'src/features/ledger/shared',
  'src/features/ledger/statement',
  'src/features/ledger/services',
  'src/features/dashboard',
  'src/features/accounts',
  'src/features/transactions',
  'src/features/profile',
  'src/features/banks',
];

/** Tests, test helpers and type declarations hold no texts a customer reads. */
export function isCheckedSource(path: string): boolean {
  return (
    /\.(ts|tsx)$/.test(path) &&
    !/\.d\.ts$/.test(path) &&
    !/(^|\/)(__tests__|testing)\//.test(path) &&
    !/\.test\.(ts|tsx)$/.test(path)
  );
}
