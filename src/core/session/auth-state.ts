/*
 * Models the session as a union told apart by `kind`, and pairs that type with an object of the
 * same name that builds, prints and compares its values. `signedInUser` recognises a variant with
 * a user by its `user` key, and `equals` relies on it to choose between comparing users and
 * comparing kinds alone. `text` treats each kind it does not list as one with a user.
 */
import { AppUser } from './app-user';

/** Who is signed in and in which condition; the single input of the route guards. */
export type AuthState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'authenticated'; readonly user: AppUser }
  | { readonly kind: 'requiresPasswordChange'; readonly user: AppUser }
  | { readonly kind: 'pendingApproval'; readonly user: AppUser }
  | { readonly kind: 'locked'; readonly user: AppUser }
  | { readonly kind: 'error'; readonly message: string };

/**
 * Computed from the union, so a variant added with a `user` of this type joins by itself.
 */
export type UserAuthState = Extract<AuthState, { user: AppUser }>;

/**
 * One frozen object serves all callers: repeated `initial()` calls return the same reference,
 * which the identity check in `equals` settles at once.
 */
const INITIAL: AuthState = Object.freeze({ kind: 'initial' });
const LOADING: AuthState = Object.freeze({ kind: 'loading' });

export const AuthState = {
  initial: (): AuthState => INITIAL,
  loading: (): AuthState => LOADING,
  authenticated: (user: AppUser): AuthState => ({ kind: 'authenticated', user }),
  requiresPasswordChange: (user: AppUser): AuthState => ({ kind: 'requiresPasswordChange', user }),
  pendingApproval: (user: AppUser): AuthState => ({ kind: 'pendingApproval', user }),
  locked: (user: AppUser): AuthState => ({ kind: 'locked', user }),
  error: (message: string): AuthState => ({ kind: 'error', message }),

  text(state: AuthState): string {
    switch (state.kind) {
      case 'initial':
      case 'loading':
        return `AuthState.${state.kind}()`;
      case 'error':
        return `AuthState.error(message: ${state.message})`;
      default:
        return `AuthState.${state.kind}(user: ${AppUser.text(state.user)})`;
    }
  },

  // The same user under `locked` and `authenticated` is unequal, because the kind is compared
  // before the user.
  equals(a: AuthState, b: AuthState): boolean {
    if (a === b) return true;
    if (a.kind !== b.kind) return false;
    if (a.kind === 'error' && b.kind === 'error') return a.message === b.message;
    const userA = signedInUser(a);
    const userB = signedInUser(b);
    // Two `loading` states built separately both give undefined here, and so count as equal.
    return userA === undefined || userB === undefined
      ? userA === userB
      : AppUser.equals(userA, userB);
  },
};

/** The user of the four variants that carry one. */
export function signedInUser(state: AuthState): AppUser | undefined {
  return 'user' in state ? state.user : undefined;
}
