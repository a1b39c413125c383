/**
 * The date-range picker, loaded the first time it is opened so that the picker library stays out
 * of the start-up bundle. (Tests replace this module with a plain require, as jest runs without
 * dynamic imports.)
 */
export function loadDateRangePicker(): Promise<typeof import('./DateRangePicker')> {
  return import('./DateRangePicker');
}
