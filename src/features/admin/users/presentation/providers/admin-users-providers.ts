/**
 * How the users screen uses these containers:
 *
 *   useAdminUsersFilterLifetime(); // once, in AdminUsersScreen
 *   const { search, status, setSearch, setStatus } = useAdminUsersFilter();
 *   const list = useAdminUsersQuery(search, status);
 *
 * The search text and the status filter start as "" and null and go back to them when the
 * users screen unmounts and at every logout, so nobody opens a list filtered by someone else.
 */
import { useEffect } from 'react';
import { create } from 'zustand';

import { resetAtLogout } from '@/core/state/session-scope';

interface AdminUsersFilter {
  /** The search text as submitted, initially empty. */
  readonly search: string;
  /** The status filter, or null for all statuses. */
  readonly status: string | null;
  setSearch(search: string): void;
  setStatus(status: string | null): void;
}

/** The users screen's search text and status chip; the list is keyed by both. */
export const useAdminUsersFilter = create<AdminUsersFilter>((set) => ({
  search: '',
  status: null,
  setSearch: (search) => set((s) => (s.search === search ? s : { search })),
  setStatus: (status) => set((s) => (s.status === status ? s : { status })),
}));

function resetAdminUsersFilter(): void {
  const { search, status } = useAdminUsersFilter.getState();
  if (search !== '' || status !== null) useAdminUsersFilter.setState({ search: '', status: null });
}

resetAtLogout(resetAdminUsersFilter);

/** Ties the filter to the users screen: leaving the screen puts it back to its start. */
export function useAdminUsersFilterLifetime(): void {
  useEffect(() => resetAdminUsersFilter, []);
}
