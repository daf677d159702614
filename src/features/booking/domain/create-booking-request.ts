/**
 * Turns a booking request from the app's camelCase form into the snake_case object that becomes
 * the JSON body. Both forms have their own types, so a key forgotten in the mapping does not
 * compile. Item lines keep their given order, and values pass through unchanged.
 */
export interface CreateBookingItem {
  readonly productId: string;
  readonly quantity: number;
}

export interface CreateBookingRequest {
  readonly slotId: string;
  readonly outletId: string;
  readonly items: readonly CreateBookingItem[];
  /** Set when an admin books on someone's behalf. */
  readonly beneficiaryId: string | null;
}

export type CreateBookingItemJson = {
  readonly product_id: string;
  readonly quantity: number;
};

export type CreateBookingRequestJson = {
  readonly slot_id: string;
  readonly outlet_id: string;
  readonly items: readonly CreateBookingItemJson[];
  readonly beneficiary_id: string | null;
};

export const CreateBookingItem = {
  // Uses no `this`, so the request's mapping can hand it straight to `map`.
  toJson: (item: CreateBookingItem): CreateBookingItemJson => ({
    product_id: item.productId,
    quantity: item.quantity,
  }),
};

export const CreateBookingRequest = {
  /** `beneficiary_id` is always written, as null when nobody else is booked for. */
  toJson: (request: CreateBookingRequest): CreateBookingRequestJson => ({
    slot_id: request.slotId,
    outlet_id: request.outletId,
    items: request.items.map(CreateBookingItem.toJson),
    beneficiary_id: request.beneficiaryId,
  }),
};
