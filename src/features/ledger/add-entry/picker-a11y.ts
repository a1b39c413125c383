import type { PickerNames } from './picker-names';

export type { PickerNames } from './picker-names';

/** On the phone the pickers are the system's accessible dialogs: nothing to add. */
export function usePickerAccessibility(_names: PickerNames | null): void {}
