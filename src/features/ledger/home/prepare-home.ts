import { FlashList } from '@shopify/flash-list';
import { LinearGradient } from 'expo-linear-gradient';

import { RowText } from '@/ui/RowText';
import { SearchField } from '@/ui/SearchField';
import { Spinner } from '@/ui/Spinner';

import { Avatar } from '../components/Avatar';
import { Badge } from '../components/Badge';
import { FitText } from '../components/FitText';
import { Glyph } from '../components/Glyph';
import { CustomerCard } from './CustomerCard';
import { CustomerList } from './CustomerList';
import { SideCard } from './SideCard';
import { SummaryBlock } from './SummaryBlock';
import { warmListFonts } from './warm-fonts';

/**
 * What the home's list needs for its first drawing, a part per turn: the app's faces (in the
 * browser), then its modules, in the order its first drawing runs them. They would be set up at
 * their first use otherwise (each module when first reached), all in the list's first drawing.
 */
const TURNS: readonly (() => unknown)[] = [
  warmListFonts,
  () => FlashList,
  () => [CustomerList, SearchField, Spinner, Badge, Glyph, RowText],
  () => [SummaryBlock, SideCard, FitText, LinearGradient],
  () => [CustomerCard, Avatar],
];

/** The turns already run in this page (each is needed once). */
let turnsRun = 0;

/**
 * Gets the list's parts ready one turn per task, while the customers are on their way, so that the
 * list's first drawing does not wait for them. Returns what stops the turns not yet run.
 */
export function prepareHomeList(): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const turn = () => {
    if (turnsRun >= TURNS.length) return;
    timer = setTimeout(() => {
      const run = TURNS[turnsRun];
      turnsRun += 1;
      run();
      turn();
    }, 0);
  };
  turn();
  return () => clearTimeout(timer);
}
