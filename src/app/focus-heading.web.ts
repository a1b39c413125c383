/** How long a lazily loaded screen may take to show its heading. */
const WAIT_MS = 3000;

function visible(element: Element): boolean {
  return element instanceof HTMLElement && element.offsetParent !== null;
}

/** The new screen's own heading: the last visible top-level one (the top screen comes last). */
function screenHeading(): HTMLElement | null {
  const all = [...document.querySelectorAll('[role="heading"]')].filter(visible);
  const top = all.filter((element) => element.getAttribute('aria-level') === '1');
  const pick = (top.length > 0 ? top : all).at(-1);
  return pick instanceof HTMLElement ? pick : null;
}

/** True when the new screen already put the focus in one of its fields (the OTP's first box). */
function fieldFocused(): boolean {
  const active = document.activeElement;
  return (
    active instanceof HTMLElement &&
    (active.tagName === 'INPUT' || active.tagName === 'TEXTAREA') &&
    visible(active)
  );
}

let pending = 0;

/**
 * After a navigation the keyboard and the screen reader start at the new screen's heading
 * instead of the page's body (or the old screen's button), unless the screen has already put
 * the focus in one of its fields or a dialog holds it.
 */
export function focusScreenHeading(): void {
  const turn = ++pending;
  const started = performance.now();
  const attempt = () => {
    if (turn !== pending) return;
    if (fieldFocused() || document.querySelector('[aria-modal="true"]')) return;
    const heading = screenHeading();
    if (heading && !heading.contains(document.activeElement)) {
      if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
      heading.focus({ preventScroll: true });
      return;
    }
    if (!heading && performance.now() - started < WAIT_MS) setTimeout(attempt, 50);
  };
  // The new screen draws first (and may focus a field of its own).
  setTimeout(attempt, 50);
}
