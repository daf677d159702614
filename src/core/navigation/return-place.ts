import { create } from 'zustand';

import { type AuthState, signedInUser } from '@/core/session/auth-state';

import { PATHS } from './paths';

/** A location to come back to when the account that was using it signs in again. */
export interface ReturnPlace {
  /** The path, without the query; what the redirect rules judge. */
  readonly path: string;
  /** "" or the query with its "?", put back as it was. */
  readonly search: string;
  readonly userId: string;
  /** Set when the idle time-out ended the session: the minutes it waited. */
  readonly idleMinutes?: number;
}

export interface StartAfterChange {
  /** The location the redirect rules start from. */
  readonly from: string;
  /** The query to put back when the rules let `from` through. */
  readonly search: string;
  /** What is still kept for a later sign-in. */
  readonly kept: ReturnPlace | undefined;
}

/**
 * Where the guard starts after the session changed to `state`: the place kept for this account
 * once it is signed in again, else "/", as a freshly built router would. Another account's sign-in
 * drops the place (it goes to its own home), and any sign-in ends the idle notice.
 */
export function startAfterChange(
  state: AuthState,
  kept: ReturnPlace | undefined,
): StartAfterChange {
  const home = { from: PATHS.home, search: '' };
  if (kept === undefined) return { ...home, kept };
  const user = signedInUser(state);
  if (user === undefined) return { ...home, kept };
  if (user.id !== kept.userId) return { ...home, kept: undefined };
  if (state.kind === 'authenticated') {
    return { from: kept.path, search: kept.search, kept: undefined };
  }
  // Signed in but not through yet (a password change owed): the place waits, the notice goes.
  return { ...home, kept: { path: kept.path, search: kept.search, userId: kept.userId } };
}

interface PlaceState {
  /** The location the guard last let through. */
  readonly shown: string | undefined;
  readonly kept: ReturnPlace | undefined;
}

const usePlaceStore = create<PlaceState>(() => ({ shown: undefined, kept: undefined }));

/** The query of the page's address in a browser; native locations carry none the guard keeps. */
export function currentSearch(): string {
  const location = typeof window === 'undefined' ? undefined : window.location;
  return typeof location?.search === 'string' ? location.search : '';
}

export const returnPlace = {
  /** The guard let `path` through: the person is there now. */
  noteShown(path: string): void {
    if (usePlaceStore.getState().shown !== path) usePlaceStore.setState({ shown: path });
  },

  /** The session of `userId` is ending by the idle time-out: keep where it was. */
  keepShownFor(userId: string, idleMinutes: number): void {
    const path = usePlaceStore.getState().shown ?? PATHS.home;
    usePlaceStore.setState({ kept: { path, search: currentSearch(), userId, idleMinutes } });
  },

  keep(kept: ReturnPlace | undefined): void {
    if (usePlaceStore.getState().kept !== kept) usePlaceStore.setState({ kept });
  },

  kept(): ReturnPlace | undefined {
    return usePlaceStore.getState().kept;
  },

  /** For tests: nothing shown, nothing kept. */
  reset(): void {
    usePlaceStore.setState({ shown: undefined, kept: undefined });
  },
};

/** The minutes of the idle time-out that ended the last session, until someone signs in. */
export const useIdleSignOutMinutes = (): number | undefined =>
  usePlaceStore((s) => s.kept?.idleMinutes);
