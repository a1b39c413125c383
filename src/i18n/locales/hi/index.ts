/*
 * Joins six Hindi JSON files into one catalog; a key that English has and Hindi lacks fails type
 * checking.
 */
import auth from './auth.json';
import banking from './banking.json';
import common from './common.json';
import errors from './errors.json';
import ledger from './ledger.json';
import statement from './statement.json';

import type { Catalog } from '../../catalog';

export const hi = { common, errors, auth, banking, ledger, statement } satisfies Catalog;
