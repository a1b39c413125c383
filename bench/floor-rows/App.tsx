import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

/** One row as the answer carries it: the fields a row shows. */
type Answered = Record<string, unknown>;

/** What a row writes, in the order the app's row shows it. */
interface Row {
  key: string;
  action: string;
  modes: string;
  date: string;
  amount: string;
  status: string;
  credit: boolean;
}

declare global {
  interface Window {
    /** Draws the first rows of an answer's text; resolves with ms from the text to their paint. */
    /** Draws the first rows of an answer: its text handed over, or fetched from the service. */
    __floorRows?(
      source: { text: string } | { url: string; token: string },
      labels: Record<string, string>,
      count: number,
    ): Promise<number>;
    /** The bench's own receiver: the answer's text and the moment its last byte arrived. */
    __receiveAnswer(url: string, token: string): Promise<{ text: string; arrivedAt: number }>;
    __afterPaintWhen(ready: () => boolean): Promise<number>;
  }
}

const MONTHS = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');

function dateText(value: unknown): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})/.exec(String(value));
  if (!m) return String(value);
  const hour = Number(m[4]);
  const clock = String(hour % 12 === 0 ? 12 : hour % 12).padStart(2, '0');
  return `${m[3]} ${MONTHS[Number(m[2]) - 1]} ${m[1]}, ${clock}:${m[5]} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** The amount as the app's search reads it: a whole number keeps one decimal ("4950.0"). */
function amountText(value: unknown): string {
  const amount = Number(value);
  const written = String(amount);
  return Number.isInteger(amount) && !/[e.]/i.test(written) ? written + '.0' : written;
}

/** One lower-cased text per row of the fields the app's search looks in. */
function searchKey(r: Answered): string {
  return [
    amountText(r.amount_tra),
    r.action_tra,
    r.module_tra,
    r.mode_tra,
    ...(r.narration_tra === null ? [] : [r.narration_tra]),
    ...(r.remarks_tra === null ? [] : [r.remarks_tra]),
  ]
    .join('\u0001')
    .toLowerCase();
}

function toRow(r: Answered, index: number, labels: Record<string, string>): Row {
  const action = String(r.action_tra);
  const credit = String(r.type_tra).toLowerCase() === 'credit';
  return {
    key: `${index}:${String(r.id_tra)}`,
    action: labels[action] ?? action.split('.').join(' ').toUpperCase(),
    modes: `${String(r.module_tra).toUpperCase()} • ${String(r.mode_tra).toUpperCase()}`,
    date: dateText(r.transaction_date_tra),
    amount: `${credit ? '+' : '-'}₹${Number(r.amount_tra).toFixed(2)}`,
    status: String(r.status_tra).toUpperCase(),
    credit,
  };
}

/**
 * The floor of the stack for a list's first rows: React Native's own views, no list component,
 * no screen around them. Given an answer's text it parses it and draws its first rows as cards
 * of the app's row shape (a round mark, three lines, the amount over a status badge). Its search
 * field filters the rows as the app's does and draws the first matches in their place.
 */
export function App() {
  const [shown, setShown] = useState<{ total: number; rows: Row[] }>({ total: 0, rows: [] });
  const loaded = useRef<{
    answered: Answered[];
    keys: string[] | null;
    labels: Record<string, string>;
    count: number;
  } | null>(null);
  const search = (query: string) => {
    const current = loaded.current;
    if (!current) return;
    current.keys ??= current.answered.map(searchKey);
    const q = query.toLowerCase();
    const matches: number[] = [];
    current.keys.forEach((key, i) => {
      if (!q || key.includes(q)) matches.push(i);
    });
    setShown({
      total: matches.length,
      rows: matches
        .slice(0, current.count)
        .map((i) => toRow(current.answered[i], i, current.labels)),
    });
  };
  useEffect(() => {
    window.__floorRows = async (source, labels, count) => {
      setShown({ total: 0, rows: [] });
      await new Promise((resolve) => setTimeout(resolve, 50));
      let text: string;
      let started: number;
      if ('url' in source) {
        ({ text, arrivedAt: started } = await window.__receiveAnswer(source.url, source.token));
      } else {
        text = source.text;
        started = performance.now();
      }
      const answered = (JSON.parse(text) as { data: { transactions: Answered[] } }).data
        .transactions;
      loaded.current = { answered, keys: null, labels, count };
      setShown({
        total: answered.length,
        rows: answered.slice(0, count).map((r, i) => toRow(r, i, labels)),
      });
      const painted = await window.__afterPaintWhen(
        () => document.querySelectorAll('[data-testid="floor-row"]').length === count,
      );
      return painted - started;
    };
  }, []);
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <TextInput accessibilityLabel="Search rows" onChangeText={search} style={styles.field} />
      {shown.total > 0 && <Text style={styles.count}>{`${shown.total} Transactions`}</Text>}
      {shown.rows.map((row) => (
        <Pressable key={row.key} accessibilityRole="button" style={styles.card} testID="floor-row">
          <View style={[styles.mark, row.credit ? styles.creditSoft : styles.debitSoft]} />
          <View style={styles.texts}>
            <Text style={styles.title}>{row.action}</Text>
            <Text style={styles.line}>{row.modes}</Text>
            <Text style={styles.line}>{row.date}</Text>
          </View>
          <View style={styles.right}>
            <Text style={[styles.title, row.credit ? styles.creditText : styles.debitText]}>
              {row.amount}
            </Text>
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{row.status}</Text>
            </View>
          </View>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  field: { borderWidth: 1, borderColor: '#E5E7EB', padding: 8, marginBottom: 8 },
  count: { fontSize: 16, fontWeight: '700', marginBottom: 8 },
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    marginBottom: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#E5E7EB',
    backgroundColor: '#FFFFFF',
  },
  mark: { width: 40, height: 40, borderRadius: 20 },
  creditSoft: { backgroundColor: '#DCFCE7' },
  debitSoft: { backgroundColor: '#FEE2E2' },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: 120, minWidth: 0, gap: 1 },
  title: { fontSize: 15, fontWeight: '700', color: '#111827' },
  line: { fontSize: 12, color: '#6B7280' },
  right: { alignItems: 'flex-end', gap: 4 },
  creditText: { color: '#166534' },
  debitText: { color: '#991B1B' },
  badge: {
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
    backgroundColor: '#DCFCE7',
  },
  badgeText: { fontSize: 11, fontWeight: '600', letterSpacing: 0.5, color: '#166534' },
});
