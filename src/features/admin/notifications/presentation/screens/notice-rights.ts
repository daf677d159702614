import type { AdminRole } from '@/features/admin/shared/admin-role';

import type { AdminNotification } from '../../domain/admin-notification';

/**
 * Whether the admin may switch a notice on or off, as the server decides it: a super admin any
 * notice; an admin who may publish, those of their outlet; nobody else any.
 */
export function maySwitch(role: AdminRole, notice: AdminNotification): boolean {
  if (role.superAdmin) return true;
  return role.mayPublish && notice.scope !== 'PLATFORM';
}
