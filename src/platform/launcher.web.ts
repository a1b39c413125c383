import type { LauncherAdapter } from './launcher';

const OPENABLE = /^(https?:|tel:|mailto:|sms:)/i;

/**
 * In a browser an outside address opens in a new tab (or the system's handler for tel:), never in
 * the app's own tab: the app and what the user typed stay where they are.
 */
export const launcher: LauncherAdapter = {
  canOpen: async (url) => OPENABLE.test(url),
  async open(url) {
    if (!OPENABLE.test(url)) return false;
    // With "noopener" the call gives no handle back (null), even when the tab opened.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
};
