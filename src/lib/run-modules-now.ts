/**
 * Modules run at the first use of one of their names (inline requires). Handing names to this
 * runs their modules now: a screen does it while it waits for an answer, so that their set-up
 * does not come between the answer and its first drawing.
 */
export function runModulesNow(...names: unknown[]): void {
  for (const name of names) touched.add(name);
}

// Kept, so that a minifier cannot drop the uses as having no effect.
const touched = new Set<unknown>();
