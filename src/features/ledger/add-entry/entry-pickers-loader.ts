/**
 * The date and time pickers, loaded the first time one is opened so that the picker library
 * stays out of the start-up bundle. (Tests replace this module with a plain require, as jest
 * runs without dynamic imports.)
 */
export function loadEntryPickers(): Promise<typeof import('./EntryPickers')> {
  return import('./EntryPickers');
}
