import {
  CommonActions,
  useIsFocused,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { i18n } from '@/i18n';
import { parseWholeNumber } from '@/lib/tenant-ids';
import { TenantService, type ActiveTenant } from '@/services/tenant-service';
import { TenantStorage } from '@/session/tenant-storage';
import { TokenStorage } from '@/session/token-storage';
import { useMessageBar } from '@/ui/message-bar';
import { useShownRef } from '@/ui/use-shown';

import { DASHBOARD_PAUSE_MS, offeredBanks, readTenantSelectionArguments } from '../bank-rules';

/**
 * The state and operations of the bank choice screen. The banks load whenever the screen's
 * standing as the top screen changes: when it is first shown, when the picker, the logout
 * dialog or another screen opens over it, and when they close.
 */
export function useTenantSelection(
  navigation: NavigationProp<ParamListBase>,
  params: unknown,
  logoutOpen: boolean,
) {
  const bar = useMessageBar();
  const shownRef = useShownRef();
  const [_tenantService] = useState(() => new TenantService());

  const [customerTenantIds, setCustomerTenantIds] = useState<string[]>([]);
  const [customerName, setCustomerName] = useState<string | null>(null);
  const [banks, setBanks] = useState<ActiveTenant[]>([]);
  const [selected, setSelected] = useState<ActiveTenant | null>(null);
  const [loading, setLoading] = useState(true);
  const [proceeding, setProceeding] = useState(false);
  const [leaving, setLeaving] = useState(false);
  /** The banks the open picker shows; null while it is closed. */
  const [pickerBanks, setPickerBanks] = useState<ActiveTenant[] | null>(null);

  // Set synchronously, so a second "Continue" in the same frame is ignored.
  const busy = useRef(false);
  // Only the newest load changes the screen; an older one finishing late is dropped.
  const loadRun = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const focused = useIsFocused();
  const onTop = focused && pickerBanks === null && !logoutOpen;

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  async function bindToRoute() {
    const args = readTenantSelectionArguments(params);
    let ids = customerTenantIds;
    if (args) {
      ids = args.tenantIds ?? (await storedTenantIds());
      if (!shownRef.current) return;
      setCustomerTenantIds(ids);
      setCustomerName(args.customerName);
      console.log('📋 Tenant Selection Screen loaded');
      console.log('👤 Customer: ' + String(args.customerName));
      console.log(`🏦 Tenant IDs: [${ids.join(', ')}]`);
    } else if (ids.length === 0) {
      ids = await storedTenantIds();
      if (!shownRef.current) return;
      setCustomerTenantIds(ids);
    }
    await _loadUserTenants(ids);
  }

  async function _loadUserTenants(tenantIds: string[]) {
    const run = ++loadRun.current;
    setLoading(true);
    try {
      const response = await _tenantService.getActiveTenants();
      if (!response.status || !response.data) throw new Error('no bank list');
      const offered = offeredBanks(response.data.tenants, tenantIds);
      if (shownRef.current && run === loadRun.current) {
        setBanks(offered);
        setLoading(false);
      }
      console.log(`✅ Loaded ${offered.length} banks for user to choose from`);
    } catch (error) {
      console.log('⚠️ Banks unavailable: ' + String(error));
      if (shownRef.current && run === loadRun.current) {
        setLoading(false);
        bar.showError(i18n.t('banking.banks.loadFailed'));
      }
    }
  }

  function _showTenantSelectionDialog() {
    if (loading || banks.length === 0) return;
    setPickerBanks(banks);
  }

  function onPicked(tenant: ActiveTenant) {
    setSelected(tenant);
    setPickerBanks(null);
  }

  async function _proceedToSelectTenant() {
    if (busy.current) return;
    if (!selected) {
      bar.showError(i18n.t('banking.banks.selectFirst'));
      return;
    }
    busy.current = true;
    setProceeding(true);
    try {
      // Checked before anything is stored: an identifier that is not a whole number stores nothing.
      const tenantId = parseWholeNumber(selected.tenantId);
      await TokenStorage.saveActiveTenantId(tenantId);
      await TenantStorage.saveTenantId(selected.tenantId, selected.name);
      if (shownRef.current) setProceeding(false);
      console.log(`✅ User selected tenant: ${selected.name} (${selected.tenantId})`);
      if (!shownRef.current) return;
      // Until the dashboard opens "Continue" stays off, so the choice is not stored twice.
      setLeaving(true);
      bar.showSuccess(i18n.t('banking.banks.switchedTo', { name: selected.name }));
      timer.current = setTimeout(() => {
        timer.current = null;
        if (shownRef.current) {
          navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: '/dashboard' }] }));
        }
      }, DASHBOARD_PAUSE_MS);
    } catch (error) {
      busy.current = false;
      if (shownRef.current) {
        setProceeding(false);
        bar.showError(i18n.t('common.errorWith', { message: String(error) }));
      }
    }
  }

  // The screen binds once it first stands on top; from then on every change of that standing.
  const bound = useRef(false);
  useEffect(() => {
    if (!bound.current && !onTop) return;
    bound.current = true;
    void bindToRoute();
    // Runs each time the standing as the top screen changes; the arguments are read each time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [onTop]);

  return {
    customerName,
    banks,
    selected,
    loading,
    proceeding,
    canContinue: selected !== null && !proceeding && !leaving,
    pickerBanks,
    _showTenantSelectionDialog,
    closePicker: () => setPickerBanks(null),
    onPicked,
    _proceedToSelectTenant,
  };
}

/** The session's own tenant identifiers: what a screen opened without arguments works with. */
async function storedTenantIds(): Promise<string[]> {
  try {
    return await TokenStorage.getTenantIds();
  } catch (error) {
    console.log('⚠️ Stored tenant IDs unavailable: ' + String(error));
    return [];
  }
}
