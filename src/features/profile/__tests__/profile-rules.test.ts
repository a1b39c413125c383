/*
 * Checks the profile's rows and status badge without rendering a screen: service JSON becomes a
 * CustomerProfile, passes through the rules and is compared as a whole table.
 */
import { CustomerProfile } from '@/services/auth-service';

import { _formatDate, linkedBanks, profileCards, statusBadge } from '../profile-rules';

/**
 * Looks rows up by label. The labels are translated, so the keys used below need the app's
 * language to be English.
 */
const valuesOf = (profile: CustomerProfile) =>
  Object.fromEntries(profileCards(profile).flatMap((card) => card.rows.map((r) => [r.label, r])));
const profileOf = (json: Record<string, unknown>) => CustomerProfile.fromJson({ id: 1, ...json });

describe('the rows and the badge', () => {
  it('read the profile as the customer expects', () => {
    const badges = [
      [undefined, 'Inactive Account'],
      ['active', 'Active Account'],
      ['ACTIVE', 'Active Account'],
      ['Active', 'Active Account'],
      ['suspended', 'Inactive Account'],
      ['', 'Inactive Account'],
    ];
    expect(
      badges.map(([status]) => [status, statusBadge(profileOf({ status }).status).label]),
    ).toEqual(badges);

    // Repeated identifiers count once: three entries give 2 banks. Dates keep the day written in
    // the text, without a time zone shift: 23:30 UTC on 5 March stays Mar 05, though it is already
    // 6 March in India.
    const rows = [
      // profile fields → Password, Linked Banks, Joined, Last Updated
      [{ hasPassword: true, tenantIds: ['46018', '501', '46018'] }, 'Configured', '2', '', ''],
      [{ tenantIds: [] }, 'Not Set', '0', '', ''],
      [
        { createdAt: '2024-03-05T23:30:00Z', updatedAt: '2024-12-31T00:10:00.000+05:30' },
        'Not Set',
        '0',
        'Mar 05, 2024',
        'Dec 31, 2024',
      ],
      [
        { createdAt: 'yesterday', updatedAt: '2025-01-07' },
        'Not Set',
        '0',
        'yesterday',
        'Jan 07, 2025',
      ],
    ] as const;
    // Each input is put back in its result, so a mismatch shows which case it belongs to.
    expect(
      rows.map(([json]) => {
        const values = valuesOf(profileOf(json));
        return [
          json,
          values.Password.value,
          values['Linked Banks'].value,
          values.Joined.value,
          values['Last Updated'].value,
        ];
      }),
    ).toEqual(rows);
    expect(valuesOf(profileOf({ hasPassword: true })).Password.tone).toBe('good');
    expect(valuesOf(profileOf({})).Password.tone).toBe('missing');
    expect(valuesOf(profileOf({ accountsCount: 12 }))['Total Accounts'].value).toBe('12');
    expect(linkedBanks(['7', '7', '7'])).toBe(1);
    expect(_formatDate('')).toBe('');
  });
});
