import { ensureLatin1TextDecoder } from './latin1-text-decoder';

/**
 * jsPDF, loaded on first use: the PDF builder is big and only the statement needs it, so it must
 * stay out of the app's start-up bundle. (Tests replace this module with a plain require, as
 * jest runs without dynamic imports.)
 */
export function loadJsPdf(): Promise<typeof import('jspdf')> {
  ensureLatin1TextDecoder();
  return import('jspdf');
}
