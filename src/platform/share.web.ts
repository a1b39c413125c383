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
    // A link opened in a new tab: the browser shows the PDF there and downloads nothing.
    // (window.open with "noopener" returns null even when the tab opened, so its result
    // cannot tell whether it worked.)
    const link = document.createElement('a');
    link.href = file.uri;
    link.target = '_blank';
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
};
