/*
 * Describes the login answer once as a runtime record and derives the static type of the same name
 * from it.
 */
import { declareRecord, type RecordType } from '@/core/records/declare-record';
import { kind } from '@/core/records/kinds';

import { AppUser } from './app-user';

export const LoginResponse = declareRecord('LoginResponse', {
  token: kind.text,
  user: kind.record(AppUser),
  mustChangePassword: kind.bool,
});
export type LoginResponse = RecordType<typeof LoginResponse>;
