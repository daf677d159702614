/** How a beneficiary is named: "Rank · card number", or the card number alone without a rank. */
export function identityLabel(rank: string | null | undefined, cardNumber: string): string {
  return rank ? `${rank} · ${cardNumber}` : cardNumber;
}
