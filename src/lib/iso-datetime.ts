/**
 * ISO 8601 date-time parsing. `new Date(text)` alone is not enough: it converts "Z" and offsets
 * to the device's zone and treats a date-only text as UTC. Here a text is split into its own
 * fields, and the caller chooses whether a zone designator moves the instant.
 */
const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

export interface IsoFields {
  year: number;
  month: number; // 1-12
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** Minutes east of UTC given by the text; null when it has no zone designator. */
  offsetMinutes: number | null;
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

export function parseIsoFields(text: string): IsoFields | null {
  const match = ISO_PATTERN.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s, frac, zone] = match;
  const fields: IsoFields = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: h ? Number(h) : 0,
    minute: mi ? Number(mi) : 0,
    second: s ? Number(s) : 0,
    millisecond: frac ? Number(frac.padEnd(3, '0').slice(0, 3)) : 0,
    offsetMinutes: null,
  };
  if (zone) {
    if (zone.toUpperCase() === 'Z') fields.offsetMinutes = 0;
    else {
      const digits = zone.replace(':', '');
      const sign = digits.startsWith('-') ? -1 : 1;
      fields.offsetMinutes =
        sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || 0));
    }
  }
  const valid =
    fields.month >= 1 &&
    fields.month <= 12 &&
    fields.day >= 1 &&
    fields.day <= daysInMonth(fields.year, fields.month) &&
    fields.hour <= 23 &&
    fields.minute <= 59 &&
    fields.second <= 59;
  return valid ? fields : null;
}

/** The instant the text names: local time without a zone designator, else moved by its offset. */
export function parseIsoInstant(text: string): Date | null {
  const f = parseIsoFields(text);
  if (!f) return null;
  if (f.offsetMinutes === null) {
    const local = new Date(f.year, f.month - 1, f.day, f.hour, f.minute, f.second, f.millisecond);
    local.setFullYear(f.year);
    return local;
  }
  const utc = Date.UTC(f.year, f.month - 1, f.day, f.hour, f.minute, f.second, f.millisecond);
  return new Date(utc - f.offsetMinutes * 60_000);
}

/**
 * A local Date whose clock fields are the text's own: "2024-03-05T23:30:00Z" reads 23:30 on
 * 5 March on every device, whatever its zone. Null when the text does not parse.
 */
export function parseIsoClock(text: string): Date | null {
  const f = parseIsoFields(text);
  if (!f) return null;
  const local = new Date(f.year, f.month - 1, f.day, f.hour, f.minute, f.second, f.millisecond);
  local.setFullYear(f.year);
  return local;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Local date and time in ISO 8601 extended form with milliseconds and no zone designator. */
export function formatLocalIso(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}
