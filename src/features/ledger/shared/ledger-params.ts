/*
 * Ties a screen's props to its route name, so its params are type-checked.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { LedgerParamList } from '@/navigation/param-list';

export type { LedgerParamList };

export type LedgerScreenProps<R extends keyof LedgerParamList> = NativeStackScreenProps<
  LedgerParamList,
  R
>;
