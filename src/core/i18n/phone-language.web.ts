// The browser's own list: the library's web lookup also formats numbers in every language it
// reads, a first use of the number formatter that costs the sign-in form its start.

/** The language subtag of the browser's first language ("hi" for hi-IN). */
export function phoneLanguageCode(): string | undefined {
  const tag = globalThis.navigator?.languages?.[0] ?? globalThis.navigator?.language;
  return tag?.split('-')[0]?.toLowerCase();
}
