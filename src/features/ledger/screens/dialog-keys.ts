/** On the phone the system back gesture closes a dialog (Paper handles it): nothing to add. */
export function useDialogKeys(_open: boolean, _onClose: () => void, _testID: string): void {}
