import type { TextKey } from '@/core/i18n/texts';
import { NotFoundException } from '@/core/network/network-exception';

import type { AdminBookingRepository } from '../../data/admin-booking-repository';
import type { TokenLookupResult } from '../../domain/token-lookup-result';

/**
 * "BK-270104-K2D4WMHC": the shape of a booking reference, the code the success screen shows in
 * large type and a person reads out at the counter.
 */
export function isBookingReferenceText(text: string): boolean {
  return /^BK-\d+-[A-Z0-9]+$/i.test(text.trim());
}

/** A lookup the counter answers in its own words. */
export class CounterRefusal extends Error {
  override readonly name = 'CounterRefusal';
  constructor(readonly key: TextKey) {
    super(key);
  }
}

type Lookups = Pick<AdminBookingRepository, 'lookupToken' | 'getBookings'>;

/**
 * A typed token number; when no token has that text and it has the shape of a booking reference,
 * the booking of that reference, found through the bookings search and looked up by its token,
 * so the card and the server's validity checks are those of the token.
 */
export async function lookUpTypedText(repo: Lookups, text: string): Promise<TokenLookupResult> {
  try {
    return await repo.lookupToken(text);
  } catch (error) {
    if (!(error instanceof NotFoundException) || !isBookingReferenceText(text)) throw error;
  }
  const reference = text.trim().toUpperCase();
  const found = (await repo.getBookings({ search: text.trim() })).find(
    (booking) => booking.bookingReference.toUpperCase() === reference,
  );
  if (found === undefined) throw new CounterRefusal('adminBookings.verify.noSuchReference');
  if (!found.tokenNumber) throw new CounterRefusal('adminBookings.verify.referenceWithoutToken');
  return repo.lookupToken(found.tokenNumber);
}
