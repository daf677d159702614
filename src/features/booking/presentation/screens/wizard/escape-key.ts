/** Phones have their own way back (the back button or gesture), which the router handles. */
export function useEscapeKey(_onEscape: (() => void) | undefined): void {}
