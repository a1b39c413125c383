import { fonts } from '@/ui/theme';

/** The letters, figures and signs the home's summary, search field and cards draw. */
const SAMPLE = "₹0123456789.,:-+'()/ ABCDEFGHIJKLMNOPQRSTUVWXYZ abcdefghijklmnopqrstuvwxyz";

/**
 * Lays out a line in each of the app's faces once, out of sight: the browser loads a face, and
 * finds the system face for a sign it lacks (the rupee sign), the first time text needs it, which
 * would otherwise make the list's first layout several times longer. Run while the customers are
 * read; the line is taken away once the faces have arrived.
 */
export function warmListFonts(): void {
  if (typeof document === 'undefined' || !document.body) return;
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText =
    'position:absolute;left:-10000px;top:0;visibility:hidden;pointer-events:none;white-space:nowrap';
  for (const family of [fonts.regular, fonts.medium, fonts.semiBold, fonts.bold]) {
    const line = document.createElement('span');
    line.style.fontFamily = family;
    line.textContent = SAMPLE;
    box.appendChild(line);
  }
  document.body.appendChild(box);
  // Lays the line out now, in this task, rather than with the list.
  void box.offsetHeight;
  const remove = () => box.remove();
  const faces = (document as { fonts?: { ready?: Promise<unknown> } }).fonts?.ready;
  if (faces) faces.then(remove, remove);
  else remove();
}
