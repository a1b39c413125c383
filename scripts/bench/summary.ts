/**
 * The closing table of `npm run bench`: each section adds the rows it measured, and bench.mjs,
 * which empties the file before the first section, prints them after the last. Every row carries
 * its measurement, the baseline measured in the same run, their ratio and the target it meets or
 * misses.
 */
import fs from 'node:fs';
import path from 'node:path';

export const SUMMARY_FILE = path.resolve(__dirname, '..', '..', 'bench-results', 'summary.jsonl');

export interface SummaryRow {
  figure: string;
  measured: string;
  baseline: string;
  ratio: string;
  target: string;
  met: boolean;
}

export function summaryRow(row: SummaryRow): void {
  fs.mkdirSync(path.dirname(SUMMARY_FILE), { recursive: true });
  fs.appendFileSync(SUMMARY_FILE, JSON.stringify(row) + '\n');
}

/** "1.23×" */
export const times = (value: number, baseline: number) => `${(value / baseline).toFixed(2)}×`;
