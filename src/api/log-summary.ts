/**
 * Log text of a body of any size. A small body is written whole (secrets masked, as `logText`
 * writes it); a large one as a bounded summary: its first few hundred characters, masked, then its
 * status, its size (estimated from a sample of each long list) and the length of its lists.
 * Building it costs about as much as the preview; no log line grows with the body.
 */
import { HIDDEN, isSecretKey, logText, maskSecrets } from './masking';

/** Characters of a body shown before the summary takes over. */
export const PREVIEW_CHARS = 400;
/** A body up to this many characters is written whole. */
export const WHOLE_BODY_CHARS = 2_000;

class PreviewFull extends Error {}

/** JSON text of a masked value, stopped once `limit` characters are written. */
function writePreview(value: unknown, limit: number): { text: string; complete: boolean } {
  const parts: string[] = [];
  let length = 0;
  const push = (text: string) => {
    parts.push(text);
    length += text.length;
    if (length > limit) throw new PreviewFull();
  };
  const write = (item: unknown, depth: number): void => {
    if (depth > 20) return push('"[…]"');
    if (item === null || item === undefined) return push('null');
    if (typeof item === 'string') return push(JSON.stringify(maskSecrets(item)));
    if (typeof item === 'number' || typeof item === 'boolean') return push(JSON.stringify(item));
    if (Array.isArray(item)) {
      push('[');
      item.forEach((element, i) => {
        if (i > 0) push(',');
        write(element, depth + 1);
      });
      return push(']');
    }
    if (typeof item === 'object') {
      push('{');
      let first = true;
      for (const [key, field] of Object.entries(item)) {
        if (field === undefined) continue;
        if (!first) push(',');
        first = false;
        push(JSON.stringify(key) + ':');
        if (isSecretKey(key) && field !== null) push(JSON.stringify(HIDDEN));
        else write(field, depth + 1);
      }
      return push('}');
    }
    return push('null');
  };
  try {
    write(value, 0);
    return { text: parts.join(''), complete: true };
  } catch (error) {
    if (!(error instanceof PreviewFull)) throw error;
    return { text: parts.join('').slice(0, limit), complete: false };
  }
}

/** Items of a list whose sizes are added up; the rest are taken to be alike. */
const SIZE_SAMPLE = 64;

/** About how many characters the JSON text of a value has (escapes not counted). */
export function approximateJsonSize(value: unknown, depth = 0): number {
  if (value === null || value === undefined || depth > 20) return 4;
  switch (typeof value) {
    case 'string':
      return value.length + 2;
    case 'number':
    case 'boolean':
      return String(value).length;
    case 'object': {
      if (Array.isArray(value)) {
        // A long list is sized from a sample of its first items.
        const sample = Math.min(value.length, SIZE_SAMPLE);
        let sampled = 0;
        for (let i = 0; i < sample; i += 1) sampled += approximateJsonSize(value[i], depth + 1);
        const items = sample === 0 ? 0 : Math.round((sampled / sample) * value.length);
        return 2 + Math.max(0, value.length - 1) + items;
      }
      let size = 2;
      let fields = 0;
      for (const key in value) {
        size +=
          key.length + 3 + approximateJsonSize((value as Record<string, unknown>)[key], depth + 1);
        fields += 1;
      }
      return size + Math.max(0, fields - 1);
    }
    default:
      return 4;
  }
}

function sizeText(chars: number): string {
  if (chars < 1024) return `${chars} B`;
  if (chars < 1024 * 1024) return `${(chars / 1024).toFixed(1)} KB`;
  return `${(chars / (1024 * 1024)).toFixed(1)} MB`;
}

/** The lists of a body and of its "data" object, with their lengths ("data.transactions: 10000"). */
function listCounts(body: Record<string, unknown>): string[] {
  const counts: string[] = [];
  const visit = (map: Record<string, unknown>, prefix: string) => {
    for (const [key, field] of Object.entries(map)) {
      if (Array.isArray(field)) counts.push(`${prefix}${key}: ${field.length}`);
    }
  };
  visit(body, '');
  const data = body.data;
  if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
    visit(data as Record<string, unknown>, 'data.');
  }
  return counts;
}

/** The log text of a body: whole when small, else a bounded summary. Secrets are always masked. */
export function bodyLogText(body: unknown): string {
  if (typeof body === 'string' && body.length <= WHOLE_BODY_CHARS) return logText(body);
  let value = body;
  if (typeof body === 'string') {
    try {
      value = JSON.parse(body);
    } catch {
      const masked = String(maskSecrets(body));
      return `${masked.slice(0, PREVIEW_CHARS)}… [text, ${sizeText(body.length)}]`;
    }
  }
  const whole = writePreview(value, WHOLE_BODY_CHARS);
  if (whole.complete) return whole.text;
  const facts: string[] = [];
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    const map = value as Record<string, unknown>;
    if ('status' in map) facts.push(`status: ${String(map.status)}`);
    facts.push(`size: about ${sizeText(approximateJsonSize(value))}`);
    facts.push(...listCounts(map));
  } else {
    if (Array.isArray(value)) facts.push(`items: ${value.length}`);
    facts.push(`size: about ${sizeText(approximateJsonSize(value))}`);
  }
  return `${whole.text.slice(0, PREVIEW_CHARS)}… [${facts.join(', ')}]`;
}
