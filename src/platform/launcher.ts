import * as Linking from 'expo-linking';

export interface LauncherAdapter {
  canOpen(url: string): Promise<boolean>;
  /** Opens the address; false when the device has nothing that can open it. */
  open(url: string): Promise<boolean>;
}

export const launcher: LauncherAdapter = {
  canOpen: (url) => Linking.canOpenURL(url),
  async open(url) {
    try {
      if (!(await Linking.canOpenURL(url))) return false;
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
