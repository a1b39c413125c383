import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText } from '@/api/api-exception';
import type { TransactionsArgs } from '@/navigation/param-list';
import {
  AccountService,
  type Transaction,
  type TransactionsData,
} from '@/services/account-service';
import { drawNow } from '@/platform/draw-now';
import { afterNextPaint } from '@/ui/after-next-paint';
import { useShownRef } from '@/ui/use-shown';

import {
  _applyFilters as applyFiltersTo,
  buildSearchIndex,
  NO_FILTERS,
  type ModuleChoice,
  type SearchIndex,
  type TransactionFilters,
  type TypeChoice,
} from './transactions-rules';

const EMPTY_INDEX = buildSearchIndex([]);
/** The index is built this long after the frame that shows a load's first rows. */
const INDEX_DELAY_MS = 250;

/** A picked day at local midnight (the picker hands the last day over at its end). */
export function localMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * The transactions screen's state. One load keeps the account's transactions in the service's
 * order and builds the search index once; every filter run reads the selections of that moment.
 */
export function useTransactions(args: TransactionsArgs | null) {
  const [_accountService] = useState(() => new AccountService());
  const shownRef = useShownRef();

  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [data, setData] = useState<TransactionsData | null>(null);
  const [allTransactions, setAllTransactions] = useState<readonly Transaction[]>([]);
  const [shownTransactions, setShownTransactions] = useState<readonly Transaction[]>([]);
  const [filters, setFilters] = useState<TransactionFilters>(NO_FILTERS);
  const [panelOpen, setPanelOpen] = useState(false);
  /** How often the filters were cleared: the panel's fields start again from the cleared ones. */
  const [filtersCleared, setFiltersCleared] = useState(0);

  // The latest selections and load, for runs started by events between two renders.
  const filtersRef = useRef(filters);
  const allRef = useRef<readonly Transaction[]>([]);
  const indexRef = useRef<SearchIndex>(EMPTY_INDEX);

  /**
   * The search index of the latest load. It is built right after the first rows are shown (or
   * at the first filter run, if that comes sooner), so that it never delays them.
   */
  const currentIndex = useCallback((): SearchIndex => {
    if (indexRef.current.transactions !== allRef.current) {
      indexRef.current = buildSearchIndex(allRef.current);
    }
    return indexRef.current;
  }, []);

  const storeFilters = useCallback((next: TransactionFilters) => {
    filtersRef.current = next;
    setFilters(next);
  }, []);

  const _fetchTransactions = useCallback(async () => {
    if (!args) return;
    setLoading(true);
    setError(null);
    try {
      const response = await _accountService.getTenantTransactions(args.tenantId, args.module);
      if (!shownRef.current) return;
      if (!response.status || !response.data) {
        setError(response.message);
        setLoading(false);
        return;
      }
      const all = response.data.transactions.filter((t) => t.entity_id_tra === args.accountId);
      const loaded = response.data;
      allRef.current = all;
      // The rows are drawn with the answer, not a frame of the loading state later.
      drawNow(() => {
        setAllTransactions(all);
        setData(loaded);
        // Selections that are still set are not applied again until the next filter run.
        setShownTransactions(all);
        setLoading(false);
      });
    } catch (failure) {
      if (!shownRef.current) return;
      setError(errorText(failure, { everywhere: true }));
      setLoading(false);
    }
    // The arguments are fixed when the screen is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [_accountService, shownRef, currentIndex]);

  // Timed from the frame that shows the load (a timer set with the answer may come due before that
  // frame, the list's first drawing being longer than its delay).
  useEffect(() => {
    if (allTransactions.length === 0) return;
    return afterNextPaint(() => {
      if (allRef.current === allTransactions) currentIndex();
    }, INDEX_DELAY_MS);
  }, [allTransactions, currentIndex]);

  /** Recomputes the shown transactions from all of them and the selections of this moment. */
  const _applyFilters = useCallback(
    (change: Partial<TransactionFilters> = {}) => {
      const next = { ...filtersRef.current, ...change };
      storeFilters(next);
      setShownTransactions(applyFiltersTo(currentIndex(), next));
    },
    [storeFilters, currentIndex],
  );

  /**
   * A keystroke: the field (which keeps its own text) and the list change in the same frame. Only
   * the field, the summary and the rows on screen draw again, in one pass: drawn as an
   * interruptible transition, in slices between frames, the list came out later.
   */
  const _onSearchChanged = useCallback(
    (searchText: string) => {
      const next = { ...filtersRef.current, searchText };
      filtersRef.current = next;
      setFilters(next);
      setShownTransactions(applyFiltersTo(currentIndex(), next));
    },
    [currentIndex],
  );

  /** Choices of the panel are only stored; the list follows at the next filter run. */
  const _selectModule = useCallback(
    (module: ModuleChoice) => storeFilters({ ...filtersRef.current, module }),
    [storeFilters],
  );
  const _selectType = useCallback(
    (type: TypeChoice) => storeFilters({ ...filtersRef.current, type }),
    [storeFilters],
  );
  const _setDateRange = useCallback(
    (startDate: Date, endDate: Date) =>
      storeFilters({
        ...filtersRef.current,
        startDate: localMidnight(startDate),
        endDate: localMidnight(endDate),
      }),
    [storeFilters],
  );
  const _clearDateRange = useCallback(
    () => storeFilters({ ...filtersRef.current, startDate: null, endDate: null }),
    [storeFilters],
  );

  const _clearFilters = useCallback(() => {
    setFiltersCleared((count) => count + 1);
    storeFilters(NO_FILTERS);
    setShownTransactions(allRef.current);
  }, [storeFilters]);

  const _toggleFilter = useCallback(() => setPanelOpen((open) => !open), []);

  useEffect(() => {
    // The first load starts in the loading state already: its first updates change nothing.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void _fetchTransactions();
    // The first load belongs to the screen's start only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    loading,
    error,
    data,
    allTransactions,
    shownTransactions,
    filters,
    filtersCleared,
    panelOpen,
    _fetchTransactions,
    _applyFilters,
    _onSearchChanged,
    _selectModule,
    _selectType,
    _setDateRange,
    _clearDateRange,
    _clearFilters,
    _toggleFilter,
  };
}
