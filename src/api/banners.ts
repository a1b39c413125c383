/*
 * Prints framed console banners for a request, its successful answer or its failure. Each banner
 * opens with an icon and a rule, names the path, adds its details and closes with a bare rule. The
 * label set passed in picks the wording, the service set being the default. Bodies go through
 * `bodyLogText`, which masks secret fields and shortens large bodies.
 */
import { bodyLogText } from './log-summary';
import { logText } from './masking';

const RULE = '═'.repeat(60);

export interface BannerLabels {
  requestIcon: string;
  requestTo: string;
  successFrom: string;
  errorFrom: string;
  /** Leave the data line out of the request banner when there is no data. */
  omitEmptyData: boolean;
}

export const serviceLabels: BannerLabels = {
  requestIcon: '🚀',
  requestTo: '📤 REQUEST TO: ',
  successFrom: '✓ SUCCESS FROM: ',
  errorFrom: '✗ ERROR FROM: ',
  omitEmptyData: false,
};

export const tenantLabels: BannerLabels = {
  requestIcon: '🏢',
  requestTo: '📤 TENANT REQUEST TO: ',
  successFrom: '✓ TENANT SUCCESS FROM: ',
  errorFrom: '✗ TENANT ERROR FROM: ',
  omitEmptyData: true,
};

export function rule(icon: string): string {
  return `${icon} ${RULE}`;
}

export const closingRule = RULE;

export function logRequest(
  path: string,
  data: unknown,
  labels: BannerLabels = serviceLabels,
): void {
  console.log(rule(labels.requestIcon));
  console.log(labels.requestTo + path);
  // Only null and undefined count as no data; `{}` or 0 still gets its line. With `serviceLabels`
  // a missing body prints as "DATA: null".
  if (!(labels.omitEmptyData && (data === undefined || data === null))) {
    console.log('📝 DATA: ' + bodyLogText(data));
  }
  console.log(closingRule);
}

export function logSuccess(
  path: string,
  body: unknown,
  labels: BannerLabels = serviceLabels,
): void {
  console.log(rule('✅'));
  console.log(labels.successFrom + path);
  console.log('📥 RESPONSE: ' + bodyLogText(body));
  console.log(closingRule);
}

export function logError(
  path: string,
  message: string,
  statusCode: number | null,
  labels: BannerLabels = serviceLabels,
  extraLines: string[] = [],
): void {
  console.log(rule('❌'));
  console.log(labels.errorFrom + path);
  // Null means no answer arrived and prints as "N/A"; `??` would keep a status of 0.
  console.log('🔴 STATUS CODE: ' + (statusCode ?? 'N/A'));
  // Masked but not shortened: a plain text containing "Bearer " is replaced whole by `HIDDEN`.
  console.log('💬 MESSAGE: ' + logText(message));
  for (const line of extraLines) console.log(line);
  console.log(closingRule);
}
