// The web has no orientation lock (the library's call only rejects there): nothing to load.
export function lockPortrait(): void {}
