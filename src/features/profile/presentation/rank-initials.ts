/** The avatar's letters: the first letters of the rank's first two words, or its first two. */
export function rankInitials(rank: string | null | undefined): string {
  const words = (rank || '?').split(' ').filter((word) => word !== '');
  const [first = '?', second] = words;
  // charAt, not [0]: a word is never read past its end.
  const initials = second === undefined ? first.slice(0, 2) : first.charAt(0) + second.charAt(0);
  return initials.toUpperCase();
}
