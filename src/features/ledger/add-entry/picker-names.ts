/** What an open picker's dialog and its unnamed fields are called, in the app's language. */
export interface PickerNames {
  title: string;
  /** The names of its fields in order (hour, minute); `field` for any beyond them. */
  fields: readonly string[];
  field: string;
  /** The name of the library's keyboard toggle (its own is English). */
  keyboardToggle: string;
}
