/**
 * The picker library's dialogs, as the browser shows them, lack a few things every dialog of
 * the app has: a name, hidden decorative icons, labelled fields and 44 x 44 touch targets. While
 * a picker is open its dialog is completed here, in the page, as the library draws it.
 */
import { useEffect } from 'react';

import type { PickerNames } from './picker-names';

export type { PickerNames } from './picker-names';

const MARK = 'data-ledger-picker';

const STYLE = `
[${MARK}] button, [${MARK}] [role="button"] { min-width: 44px; min-height: 44px; }
`;

function installStyle(): void {
  if (document.querySelector(`style[${MARK}]`)) return;
  const style = document.createElement('style');
  style.setAttribute(MARK, '');
  style.textContent = STYLE;
  document.head.appendChild(style);
}

function hasName(element: Element): boolean {
  if (element.getAttribute('aria-label') || element.getAttribute('aria-labelledby')) return true;
  const id = element.getAttribute('id');
  return Boolean(id && document.querySelector(`label[for="${CSS.escape(id)}"]`));
}

function complete({ title, fields, field: fallback, keyboardToggle }: PickerNames): void {
  document.querySelectorAll('[aria-modal="true"]').forEach((dialog) => {
    if (!dialog.getAttribute('aria-label')) dialog.setAttribute('aria-label', title);
    dialog.setAttribute(MARK, '');
    dialog.querySelectorAll('[aria-label="toggle keyboard"]').forEach((toggle) => {
      toggle.setAttribute('aria-label', keyboardToggle);
    });
    // Icons inside buttons that are named already, or next to the text they show.
    dialog.querySelectorAll('[role="img"]').forEach((icon) => {
      if (!hasName(icon)) icon.setAttribute('aria-hidden', 'true');
    });
    dialog.querySelectorAll('input, textarea').forEach((field, index) => {
      if (hasName(field)) return;
      const placeholder = field.getAttribute('placeholder');
      field.setAttribute('aria-label', placeholder || (fields[index] ?? fallback));
    });
  });
}

/** While `names` is set (a picker is open), names its dialog and fields and completes it. */
export function usePickerAccessibility(names: PickerNames | null): void {
  // The names' texts, not the object, decide when the dialog is named again.
  const key = names ? JSON.stringify(names) : null;
  useEffect(() => {
    if (!key || typeof document === 'undefined') return;
    const shown = JSON.parse(key) as PickerNames;
    installStyle();
    complete(shown);
    const observer = new MutationObserver(() => complete(shown));
    observer.observe(document.body, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [key]);
}
