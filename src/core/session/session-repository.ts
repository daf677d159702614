import type { ApiClient } from '@/core/network/api-client';

import { LoginResponse } from './login-response';

/** The two calls the session itself makes. Stateless; values are sent exactly as given. */
export class SessionRepository {
  constructor(protected readonly client: ApiClient) {}

  login(loginId: string, password: string): Promise<LoginResponse> {
    const body: Record<string, string> = { login_id: loginId };
    if (password !== '') body.password = password;
    return this.client.post('/api/auth/login', body, LoginResponse.fromJson);
  }

  /**
   * Any 2xx is success, whatever its body: the server has changed the password by then.
   * An absent or empty current password (the forced change) sends only the new one.
   */
  async changePassword(newPassword: string, currentPassword?: string): Promise<void> {
    const body: Record<string, string> = {};
    if (currentPassword) body.current_password = currentPassword;
    body.new_password = newPassword;
    await this.client.post('/api/auth/change-password', body);
  }
}
