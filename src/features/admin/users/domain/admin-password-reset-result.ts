import { z } from 'zod';

import { field } from '@/core/records/schema';
import { recordCompanion } from '@/core/records/record-companion';

export interface AdminPasswordResetResult {
  readonly temporaryPassword: string;
}

const schema = z
  .object({
    temporary_password: field.textOrEmpty,
    // Checked but not kept.
    force_change_on_login: z.boolean().nullish(),
  })
  .transform((j): AdminPasswordResetResult => ({ temporaryPassword: j.temporary_password }));

export const AdminPasswordResetResult = recordCompanion<AdminPasswordResetResult>(
  'AdminPasswordResetResult',
  schema,
);
