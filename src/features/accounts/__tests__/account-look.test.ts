/*
 * Pins down the account kinds, the bank initials and the date texts with tables of inputs and
 * expected results. The date table is used twice: first in this process, then in child processes
 * started under other time zones, whose answers come back as JSON and must equal the same table.
 * The child runs load the date module directly from its source path, so they depend on that path
 * and on tsx.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { _formatDate, _formatDateTime, _getBankInitials, accountKind } from '../account-look';

describe('the kind of an account', () => {
  // Case is ignored but spaces are not trimmed: "FD" is a fixed deposit, "fd " is not.
  // "constructor" is listed because a plain object lookup would find that inherited property
  // instead of falling back to other.
  it.each([
    ['savings', 'savings', 'piggy-bank-outline'],
    ['Savings', 'savings', 'piggy-bank-outline'],
    ['CURRENT', 'current', 'briefcase-outline'],
    ['pigmy', 'pigmy', 'wallet-outline'],
    ['Fixed Deposit', 'fixedDeposit', 'lock-clock'],
    ['FD', 'fixedDeposit', 'lock-clock'],
    ['fd ', 'other', 'bank-outline'],
    ['Recurring', 'other', 'bank-outline'],
    ['', 'other', 'bank-outline'],
    ['constructor', 'other', 'bank-outline'],
  ])('"%s" is %s with the %s icon', (type, kind, icon) => {
    expect(accountKind(type)).toMatchObject({ kind, icon });
  });

  it('gives each kind its own colour and the unknown kinds the brand brown', () => {
    // A Set drops duplicates, so a size of 4 means that no two kinds share a colour.
    const colours = ['savings', 'current', 'pigmy', 'fd'].map((t) => accountKind(t).color);
    expect(new Set(colours).size).toBe(4);
    expect(accountKind('fixed deposit').color).toBe(accountKind('fd').color);
    expect(accountKind('loan').color).toBe('#5C3317');
  });
});

describe('the bank initials', () => {
  // Two or more words give the first letters of the first two, a single word its first two
  // letters. A tab doesn't separate words: "Tab\tBank" gives TA, not TB.
  it.each([
    ['KYVO', 'KY'],
    ['K', 'K'],
    ['', '?'],
    ['   ', '?'],
    ['kyvo nagari bank', 'KN'],
    ['  Sahyadri   Sahakari ', 'SS'],
    ['Tab\tBank', 'TA'],
  ])('"%s" gives %s', (name, initials) => {
    expect(_getBankInitials(name)).toBe(initials);
  });
});

/**
 * Each row holds the input, the date and the date with time. Offsets don't move the clock:
 * 23:59+05:30 stays 11:59 PM. 30 February has the right shape but is no real day, so it comes back
 * unchanged instead of rolling over to March.
 */
const DATE_CASES: [string, string, string][] = [
  ['2024-03-05', '05 Mar 2024', '05 Mar 2024, 12:00 AM'],
  ['2024-03-05T14:30:00Z', '05 Mar 2024', '05 Mar 2024, 02:30 PM'],
  ['2024-03-05T23:59:00+05:30', '05 Mar 2024', '05 Mar 2024, 11:59 PM'],
  ['2024-12-31T00:05:00.123-08:00', '31 Dec 2024', '31 Dec 2024, 12:05 AM'],
  ['', '', ''],
  ['yesterday', 'yesterday', 'yesterday'],
  ['2024-02-30', '2024-02-30', '2024-02-30'],
];

describe('service dates keep their own clock', () => {
  it.each(DATE_CASES)('"%s" reads %s and %s', (text, date, dateTime) => {
    expect(_formatDate(text)).toBe(date);
    expect(_formatDateTime(text)).toBe(dateTime);
  });

  // A process's zone is fixed when it starts, so the other zones run in a process of their own.
  it.each(['Asia/Kolkata', 'America/Los_Angeles', 'Pacific/Kiritimati'])(
    'and read the same on a device in %s',
    (tz) => {
      // Depending on how the module is loaded, its exports sit on the namespace or under default,
      // hence the check. Only the input column is sent; the child returns full rows in the table's
      // own shape.
      const script = `
        import('./src/features/accounts/account-dates.ts').then((loaded) => {
          const m = loaded._formatDate ? loaded : loaded.default;
          const cases = ${JSON.stringify(DATE_CASES.map(([text]) => text))};
          const hour = new Date(Date.UTC(2024, 2, 5, 14, 30)).getHours();
          console.log(JSON.stringify({ hour, read: cases.map((t) => [t, m._formatDate(t), m._formatDateTime(t)]) }));
        });`;
      // The working directory is four levels up, the project root, because the script's import
      // path starts at ./src. TZ is set last so that it overrides an inherited value.
      const run = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
        cwd: path.resolve(__dirname, '../../../..'),
        env: { ...process.env, TZ: tz },
        encoding: 'utf8',
      });
      // Checked before parsing, so a failed child shows its own error text and not a JSON parse
      // error.
      expect(run.stderr).toBe('');
      const { hour, read } = JSON.parse(run.stdout) as { hour: number; read: string[][] };
      // 14:30 UTC falls in hour 20 in Kolkata, 6 in Los Angeles and 4 in Kiritimati. If TZ had no
      // effect and the child ran in UTC, the comparison below would prove nothing.
      expect(hour).not.toBe(14); // the zone really is another one
      expect(read).toEqual(DATE_CASES);
    },
  );
});
