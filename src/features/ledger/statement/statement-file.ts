/**
 * Writing the statement out: its file name, and the file's bytes made in slices with a yield to
 * the interface between them, so that a long statement never holds the screen still.
 */
import { formatPattern } from '@/ui/format/dates';
import { zlibSync } from 'fflate';
import type { jsPDF as JsPdfDocument } from 'jspdf';

import { binaryText, latin1Bytes } from './pdf-bytes';

/**
 * The statement's file name: the customer's name with blanks, slashes, backslashes (and control
 * characters) turned into "_", then "_Ledger_", the date as "ddMMyyyy" and ".pdf". The name can
 * never climb out of the directory it is written to.
 */
export function statementFileName(name: string, now: Date): string {
  const safe = name.replace(/[\s/\\\u0000-\u001f\u007f]/g, '_');
  return `${safe}_Ledger_${formatPattern(now, 'ddMMyyyy')}.pdf`;
}

/** The longest stretch of work between two yields to the interface, in ms. */
const WORK_SLICE_MS = 30;

/** Lets the interface draw a frame and handle taps: a macrotask, unclamped where possible. */
export function yieldToInterface(): Promise<void> {
  if (typeof MessageChannel === 'function') {
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}

const clock = () =>
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? performance.now()
    : Date.now();

/** Yields once the current slice of work has run its time. */
export function workSlices(): () => Promise<void> {
  let sliceStart = clock();
  return async () => {
    if (clock() - sliceStart < WORK_SLICE_MS) return;
    await yieldToInterface();
    sliceStart = clock();
  };
}

type FilterApi = {
  processDataByFilters(data: string, filters: unknown): { data: string; reverseChain: string };
};

/**
 * The file's bytes. Serialising compresses every page at once, which for a long statement is
 * one long step; so the pages are compressed first, one slice at a time, and serialising then
 * takes each page's compressed form as it is.
 */
export async function writeOut(
  doc: JsPdfDocument,
  api: unknown,
  pause: () => Promise<void>,
): Promise<Uint8Array> {
  const filters = api as FilterApi;
  const compressed = new Map<string, string>();
  const pages = (doc.internal as unknown as { pages: (string[] | undefined)[] }).pages;
  for (let n = 1; n < pages.length; n += 1) {
    const content = (pages[n] ?? []).join('\n');
    compressed.set(content, binaryText(zlibSync(latin1Bytes(content))));
    await pause();
  }
  await yieldToInterface();
  const original = filters.processDataByFilters;
  filters.processDataByFilters = (data, chain) => {
    const flateOnly =
      Array.isArray(chain) && chain.length === 1 && /^\/?FlateEncode$/.test(String(chain[0]));
    const done = flateOnly ? compressed.get(data) : undefined;
    return done !== undefined
      ? { data: done, reverseChain: '/FlateDecode' }
      : original.call(filters, data, chain);
  };
  try {
    return new Uint8Array(doc.output('arraybuffer'));
  } finally {
    filters.processDataByFilters = original;
  }
}
