import type { ComponentProps } from 'react';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { i18n, type Language } from '@/i18n';
import type { CustomerProfile } from '@/services/auth-service';
import { formatServiceDateIn } from '@/ui/format/dates';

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

/**
 * A service date as "Mar 05, 2024" ("मार्च 05, 2024" in Hindi), with the text's own clock fields;
 * unparsable text unchanged.
 */
export function _formatDate(text: string, language: Language = 'en'): string {
  return formatServiceDateIn(text, 'MMM dd, yyyy', language);
}

/** The status badge: active whatever the letter case the service writes it in. */
export function statusBadge(status: string): { active: boolean; label: string } {
  const active = status.toLowerCase() === 'active';
  return {
    active,
    label: i18n.t(active ? 'banking.profile.activeAccount' : 'banking.profile.inactiveAccount'),
  };
}

/** The number of distinct banks among the linked tenant identifiers. */
export function linkedBanks(tenantIds: readonly string[]): number {
  return new Set(tenantIds).size;
}

/** The three cards of the profile, row by row, in the app's language; dates in `language`. */
export function profileCards(profile: CustomerProfile, language: Language = 'en'): InfoCard[] {
  const t = i18n.t;
  const row = (icon: IconName, label: string, value: string, tone: RowTone = 'plain') => ({
    icon,
    label,
    value,
    tone,
  });
  return [
    {
      title: t('banking.profile.personalInformation'),
      rows: [
        row('account-outline', t('banking.profile.fullName'), profile.name),
        row('phone-outline', t('banking.profile.mobile'), profile.maskedMobile),
        profile.hasPassword
          ? row(
              'lock-check-outline',
              t('banking.profile.password'),
              t('banking.profile.configured'),
              'good',
            )
          : row(
              'lock-open-alert-outline',
              t('banking.profile.password'),
              t('banking.profile.notSet'),
              'missing',
            ),
      ],
    },
    {
      title: t('banking.profile.accountStatistics'),
      rows: [
        row('wallet-outline', t('banking.profile.totalAccounts'), String(profile.accountsCount)),
        row(
          'bank-outline',
          t('banking.profile.linkedBanks'),
          String(linkedBanks(profile.tenantIds)),
        ),
      ],
    },
    {
      title: t('banking.profile.accountActivity'),
      rows: [
        row('calendar-plus', t('banking.profile.joined'), _formatDate(profile.createdAt, language)),
        row(
          'calendar-sync-outline',
          t('banking.profile.lastUpdated'),
          _formatDate(profile.updatedAt, language),
        ),
      ],
    },
  ];
}
