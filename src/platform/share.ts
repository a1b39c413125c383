/*
 * Hands files to other apps on a device. Sharing always goes through the system share sheet, while
 * opening depends on the platform: Android gets a view intent, other platforms the sheet again.
 * Nothing is kept between calls.
 */
import { File } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import type { ShareAdapter } from './share.types';

export * from './share.types';

const FLAG_GRANT_READ_URI_PERMISSION = 1;

export const share: ShareAdapter = {
  isAvailable: () => Sharing.isAvailableAsync(),
  async shareFile(file, options) {
    // The system share sheet takes one file; the accompanying text becomes its title.
    await Sharing.shareAsync(file.uri, {
      mimeType: options.mimeType,
      UTI: options.mimeType === 'application/pdf' ? 'com.adobe.pdf' : undefined,
      dialogTitle: options.text ?? options.dialogTitle,
    });
  },
  async openFile(file) {
    if (Platform.OS === 'android') {
      // The receiving app has no access of its own to this app's files, so it needs a content URI
      // plus the read grant.
      await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
        data: new File(file.uri).contentUri,
        type: file.mimeType,
        flags: FLAG_GRANT_READ_URI_PERMISSION,
      });
      return;
    }
    // iOS opens documents through the document interaction sheet.
    await Sharing.shareAsync(file.uri, { UTI: 'com.adobe.pdf', mimeType: file.mimeType });
  },
};
