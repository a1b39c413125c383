import { blobOf } from './files.web';
import type { ShareAdapter } from './share.types';

export * from './share.types';

function download(uri: string, name: string): void {
  const link = document.createElement('a');
  link.href = uri;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/** Web Share where the browser has it (with files), a download otherwise. */
export const share: ShareAdapter = {
  isAvailable: async () => true,
  async shareFile(file, options) {
    const blob = blobOf(file);
    const shared = blob ? new File([blob], file.name, { type: options.mimeType }) : undefined;
    const data: ShareData = { files: shared ? [shared] : [], text: options.text, title: file.name };
    if (shared && typeof navigator.canShare === 'function' && navigator.canShare(data)) {
      try {
        await navigator.share(data);
      } catch (error) {
        if ((error as Error).name !== 'AbortError') download(file.uri, file.name);
      }
      return;
    }
    download(file.uri, file.name);
  },
  async openFile(file) {
    const opened = window.open(file.uri, '_blank', 'noopener');
    if (!opened) download(file.uri, file.name);
  },
};
