/** On the phone the pickers are the system's accessible dialogs: nothing to add. */
export function usePickerAccessibility(_title: string | null): void {}
