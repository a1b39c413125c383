import type { ComponentProps } from 'react';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import type { CustomerProfile } from '@/services/auth-service';
import { formatServiceDate } from '@/ui/format/dates';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** How a value reads: plain, or in the colour of good news or of something missing. */
export type RowTone = 'plain' | 'good' | 'missing';

export interface InfoRow {
  icon: IconName;
  label: string;
  value: string;
  tone: RowTone;
}

export interface InfoCard {
  title: string;
  rows: InfoRow[];
}

/** A service date as "Mar 05, 2024", with the text's own clock fields; unparsable text unchanged. */
export function _formatDate(text: string): string {
  return formatServiceDate(text, 'MMM dd, yyyy');
}

/** The status badge: active whatever the letter case the service writes it in. */
export function statusBadge(status: string): { active: boolean; label: string } {
  const active = status.toLowerCase() === 'active';
  return { active, label: active ? 'Active Account' : 'Inactive Account' };
}

/** The number of distinct banks among the linked tenant identifiers. */
export function linkedBanks(tenantIds: readonly string[]): number {
  return new Set(tenantIds).size;
}

/** The three cards of the profile, row by row. */
export function profileCards(profile: CustomerProfile): InfoCard[] {
  const row = (icon: IconName, label: string, value: string, tone: RowTone = 'plain') => ({
    icon,
    label,
    value,
    tone,
  });
  return [
    {
      title: 'Personal Information',
      rows: [
        row('account-outline', 'Full Name', profile.name),
        row('phone-outline', 'Mobile', profile.maskedMobile),
        profile.hasPassword
          ? row('lock-check-outline', 'Password', 'Configured', 'good')
          : row('lock-open-alert-outline', 'Password', 'Not Set', 'missing'),
      ],
    },
    {
      title: 'Account Statistics',
      rows: [
        row('wallet-outline', 'Total Accounts', String(profile.accountsCount)),
        row('bank-outline', 'Linked Banks', String(linkedBanks(profile.tenantIds))),
      ],
    },
    {
      title: 'Account Activity',
      rows: [
        row('calendar-plus', 'Joined', _formatDate(profile.createdAt)),
        row('calendar-sync-outline', 'Last Updated', _formatDate(profile.updatedAt)),
      ],
    },
  ];
}
