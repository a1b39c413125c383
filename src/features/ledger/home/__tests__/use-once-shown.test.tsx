/*
 * Replays sequences of the shown flag through the hook and compares its answer after each render,
 * which must stay true once the flag has been true.
 */
import { renderHook } from '@testing-library/react-native';

import { useOnceShown } from '../use-once-shown';

type Props = { shown: boolean };
const useShown = ({ shown }: Props) => useOnceShown(shown);

describe('useOnceShown', () => {
  it.each([
    ['never opened', [false, false, false], [false, false, false]],
    ['opened at once', [true, false, false], [true, true, true]],
    ['opened later, then closed', [false, true, false], [false, true, true]],
    ['opened, closed and opened again', [false, true, false, true], [false, true, true, true]],
  ])('%s', (_, flags, drawn) => {
    const hook = renderHook(useShown, { initialProps: { shown: flags[0] } });
    const seen = [hook.result.current];
    // The first flag went in with the initial render, so only the later ones are rerenders of the
    // same hook, which keeps its state.
    for (const shown of flags.slice(1)) {
      hook.rerender({ shown });
      seen.push(hook.result.current);
    }
    expect(seen).toEqual(drawn);
  });
});
