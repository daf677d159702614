import { apiClientProvider } from '@/core/network/api-client-provider';
import { isJsonObject, type JsonObject, type JsonValue } from '@/core/records/json';
import { SessionRepository } from '@/core/session/session-repository';
import { singleton } from '@/core/state/singleton';

import { ForgotPasswordResetResponse, SignupResponse } from '../domain/auth-responses';
import { entriesFromJson, type OutletEntry, type RankEntry } from '../domain/reference-entries';

/** The sign-up form's values, passed on as given. */
export interface SignupRequest {
  readonly gwbCardNumber: string;
  readonly rankId: string;
  readonly branch: string;
  readonly serviceType: string;
  readonly homeOutletId: string;
  readonly securityQuestion: string;
  readonly securityAnswer: string;
  readonly password: string;
  readonly confirmPassword: string;
}

export interface ForgotPasswordResetRequest {
  readonly loginId: string;
  readonly securityQuestion: string;
  readonly securityAnswer: string;
  readonly newPassword: string;
  readonly confirmPassword: string;
}

/**
 * Any 2xx means the account was created, whatever the body: `null`, "ok", [] and {} included,
 * and whatever its `success` says. Only the login ID and message are taken from an object
 * that carries them; a body of another shape must not turn a created account into an error.
 */
function signupFromJson(json: JsonValue): SignupResponse {
  const created: SignupResponse = { success: true, loginId: undefined, message: undefined };
  if (!isJsonObject(json)) return created;
  try {
    const { loginId, message } = SignupResponse.fromJson(json);
    return { ...created, loginId, message };
  } catch {
    return created;
  }
}

/** The account endpoints, the session's two among them. Stateless; values are sent as given. */
export class AuthRepository extends SessionRepository {
  signup(request: SignupRequest): Promise<SignupResponse> {
    const body: JsonObject = {
      gwb_card_number: request.gwbCardNumber,
      rank_id: request.rankId,
      branch: request.branch,
      service_type: request.serviceType,
      home_outlet_id: request.homeOutletId,
      security_question: request.securityQuestion,
      security_answer: request.securityAnswer,
      password: request.password,
      confirm_password: request.confirmPassword,
    };
    return this.client.post('/api/auth/signup', body, signupFromJson);
  }

  /** Refusals arrive under any status as an ordinary answer with `success` false. */
  forgotPasswordReset(request: ForgotPasswordResetRequest): Promise<ForgotPasswordResetResponse> {
    const body: JsonObject = {
      login_id: request.loginId,
      security_question: request.securityQuestion,
      security_answer: request.securityAnswer,
      new_password: request.newPassword,
      confirm_password: request.confirmPassword,
    };
    return this.client.postAllowError(
      '/api/auth/forgot-password',
      body,
      ForgotPasswordResetResponse.fromJson,
    );
  }

  listRanks(): Promise<readonly RankEntry[]> {
    return this.client.get('/api/ranks', (json) => entriesFromJson(json, 'ranks'));
  }

  listOutlets(): Promise<readonly OutletEntry[]> {
    return this.client.get('/api/outlets', (json) => entriesFromJson(json, 'outlets'));
  }
}

export const authRepositoryProvider = singleton(() => new AuthRepository(apiClientProvider.read()));
