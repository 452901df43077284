// Phones: a screen reader stays in a modal view by its accessibilityViewIsModal; there is no Tab key.
export function focusableWithin(): never[] {
  return [];
}

export function holdFocus(_root: unknown): () => void {
  return () => {};
}

export function rememberOpener(): () => void {
  return () => {};
}
