import type { Outlet } from './outlet';

/** The part of the signed-in user that decides the default outlet. */
export interface OutletChooser {
  readonly id: string;
  readonly role: string;
  readonly outletId?: string | null;
}

/** An outlet admin's own outlet; none for a super admin or an outlet that is not listed. */
export function adminDefaultOutlet(user: OutletChooser, outlets: readonly Outlet[]): Outlet | null {
  if (user.role !== 'OUTLET_ADMIN' || !user.outletId) return null;
  return outlets.find((o) => o.id === user.outletId) ?? null;
}

/** A beneficiary's home outlet when it is listed, else the first outlet. */
export function beneficiaryDefaultOutlet(
  outlets: readonly Outlet[],
  homeOutletId: string | undefined,
): Outlet | null {
  const home = homeOutletId ? outlets.find((o) => o.id === homeOutletId) : undefined;
  return home ?? outlets[0] ?? null;
}
