/*
 * Builds a statement PDF from the same 2,000 made-up entries four times in a row and prints each
 * run's total milliseconds and the result's length.
 */
import { buildLedgerStatementPdf } from '../src/features/ledger/statement/ledger-statement';
import { jsPDF } from 'jspdf';
async function main() {
  // Minutes past 59 roll over in Date, so index 1999 falls on 2 January 2024 at 18:19; the note is
  // null at every fourth index, starting with 0.
  const entries = Array.from({ length: 2000 }, (_, i) => ({
    id: `T${i + 1}`,
    type: (i % 3 === 2 ? 'got' : 'gave') as 'gave' | 'got',
    amount: 100 + i,
    note: i % 4 ? `Order ${i}` : null,
    transactionDate: new Date(2024, 0, 1, 9, i),
    balanceAfter: 0,
  }));
  const orig = jsPDF.prototype.output;
  let outMs = 0;
  jsPDF.prototype.output = function (...args: unknown[]) {
    const t = performance.now();
    const r = (orig as any).apply(this, args);
    outMs = performance.now() - t;
    return r;
  };
  for (let r = 0; r < 4; r++) {
    const t = performance.now();
    const pdf = await buildLedgerStatementPdf({
      customer: { name: 'A', mobileNumber: '9', balance: 5, formattedBalance: '' },
      transactions: entries,
      now: new Date(),
    });
    console.log(
      'total',
      (performance.now() - t).toFixed(0),
      'output',
      outMs.toFixed(0),
      'bytes',
      pdf.length,
    );
  }
}
void main();
