import auth from './auth.json';
import banking from './banking.json';
import common from './common.json';
import errors from './errors.json';
import ledger from './ledger.json';
import statement from './statement.json';

/** The English catalog: the source of every key and the fallback for every language. */
export const en = { common, errors, auth, banking, ledger, statement };
