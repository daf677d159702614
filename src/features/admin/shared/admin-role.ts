import type { AppUser } from '@/core/session/app-user';
import type { AuthState } from '@/core/session/auth-state';
import { useAuthState } from '@/core/session/use-auth-state';
import { AppColors } from '@/core/theme/colors';

export interface AdminRole {
  /** The user of an authenticated session, else none. */
  readonly user: AppUser | undefined;
  readonly superAdmin: boolean;
  /** The dashboard bell: a super admin always, others by their publishing flag. */
  readonly mayPublish: boolean;
  /** Purple for a super admin, indigo for everyone else. */
  readonly roleColor: string;
}

/** Worked out from the session on every build; anyone not a super admin counts as an outlet admin. */
export function adminRoleOf(state: AuthState): AdminRole {
  const user = state.kind === 'authenticated' ? state.user : undefined;
  const superAdmin = user?.role === 'SUPER_ADMIN';
  return {
    user,
    superAdmin,
    mayPublish: superAdmin || user?.permissions?.canPublishNotifications === true,
    roleColor: superAdmin ? AppColors.purple : AppColors.indigo,
  };
}

export function useAdminRole(): AdminRole {
  return adminRoleOf(useAuthState());
}
