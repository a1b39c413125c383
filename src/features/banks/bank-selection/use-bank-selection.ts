import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { i18n } from '@/i18n';
import { distinctTenantIds, parseWholeNumber } from '@/lib/tenant-ids';
import { TenantService, type TenantData } from '@/services/tenant-service';
import { TenantStorage } from '@/session/tenant-storage';
import { TokenStorage } from '@/session/token-storage';
import { wholeNumberOrNull } from '@/lib/whole-number';
import { useMessageBar } from '@/ui/message-bar';
import { useShownRef } from '@/ui/use-shown';

import { DASHBOARD_PAUSE_MS, linkFailureText, meansAccountNotFound } from '../bank-rules';

/** The state and the link operation of the bank linking screen. */
export function useBankSelection(navigation: NavigationProp<ParamListBase>) {
  const bar = useMessageBar();
  const shownRef = useShownRef();
  const [_tenantService] = useState(() => new TenantService());
  const [text, setText] = useState('');
  const [linking, setLinking] = useState(false);
  const [notFoundOpen, setNotFoundOpen] = useState(false);

  // Set synchronously, so a second press or done key in the same frame is ignored.
  const busy = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  /** "Account Not Found": the bank does not know the customer's mobile number. */
  const _showErrorDialog = () => setNotFoundOpen(true);

  const showError = (message: string) => {
    if (shownRef.current) bar.showError(message);
  };

  async function _proceedToAddAccount() {
    Keyboard.dismiss();
    if (busy.current) return;
    const identifier = text.trim();
    if (identifier === '') {
      showError(i18n.t('banking.banks.idEmpty'));
      return;
    }
    busy.current = true;
    setLinking(true);
    try {
      const response = await _tenantService.addTenant(identifier);
      if (shownRef.current) setLinking(false);
      if (!response.status || !response.data) {
        busy.current = false;
        showError(response.message);
        return;
      }
      const linked = await storeLink(identifier, response.data);
      if (!shownRef.current) return;
      bar.showSuccess(i18n.t('banking.banks.linked'));
      timer.current = setTimeout(() => {
        timer.current = null;
        if (!shownRef.current) return;
        // A bank whose Tenant ID is not known here is chosen on the bank choice screen.
        const next =
          linked.activeTenantId !== null
            ? { name: '/dashboard' }
            : { name: '/tenant-selection', params: { tenantIds: linked.tenantIds } };
        navigation.dispatch(CommonActions.reset({ index: 0, routes: [next] }));
      }, DASHBOARD_PAUSE_MS);
    } catch (error) {
      busy.current = false;
      if (shownRef.current) setLinking(false);
      const message = linkFailureText(error);
      if (!shownRef.current) return;
      if (meansAccountNotFound(message)) _showErrorDialog();
      else bar.showError(message);
    }
  }

  return {
    text,
    setText,
    linking,
    canLink: !linking && text.trim() !== '',
    notFoundOpen,
    closeNotFound: () => setNotFoundOpen(false),
    _proceedToAddAccount,
  };
}

/**
 * Stores what a successful link returned: the new tokens, the customer's identifiers (unique, in
 * order) and the linked bank as the active one. Every identifier is checked before any of them is
 * stored, so a bad one leaves the stored banks as they were. The linked bank is the one the
 * service names, else the typed identifier when it is a Tenant ID; a bank linked by its APP ID
 * that the service does not name stays to be chosen (null).
 */
async function storeLink(
  identifier: string,
  data: TenantData,
): Promise<{ tenantIds: string[]; activeTenantId: number | null }> {
  console.log('✅ TENANT LINKED SUCCESSFULLY!');
  console.log(`📋 Tenant IDs: [${data.tenantIds.join(', ')}]`);
  if (data.accessToken !== '') {
    // No refresh token in the answer keeps the stored one.
    await TokenStorage.saveToken(
      data.accessToken,
      data.refreshToken === '' ? null : data.refreshToken,
    );
  }
  const unique = distinctTenantIds(data.tenantIds);
  const numbers = unique.map(parseWholeNumber);
  const activeTenantId = wholeNumberOrNull(data.tenantId) ?? wholeNumberOrNull(identifier);
  await TokenStorage.saveTenantIds(numbers);
  console.log(`✅ Unique Tenant IDs saved: [${unique.join(', ')}]`);
  if (activeTenantId !== null) {
    await TokenStorage.saveActiveTenantId(activeTenantId);
    await TenantStorage.saveTenantId(String(activeTenantId));
    console.log('✅ Active tenant set to: ' + activeTenantId);
  }
  return { tenantIds: unique, activeTenantId };
}
