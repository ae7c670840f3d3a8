import type { AuthToken } from '../models/auth_token';
import { CheckInState } from '../models/check_in_state';
import { User } from '../models/user';
import { callService, NOT_AUTHORIZED, sendWithToken, UnexpectedAnswerError } from './api';
import { postForm } from './http';
import type { ServiceDeps } from './service_deps';
import { CHECK_IN_STATUS_REQUEST, USER_RECORD_REQUEST, userRecordHeaders } from './start_calls';
import { grantedToken } from './token_store';

/** Why the password grant was refused. The messages are the ones the sign-in page tells apart. */
export class AuthenticationError extends Error {
  override readonly name = 'AuthenticationError';
  constructor(readonly reason: 'duplicateBirthdate' | 'authenticationFailed') {
    super(reason === 'duplicateBirthdate' ? 'Duplicate birthdate' : 'Authentication failed');
  }
}

export const NO_USER_FOUND = 'No user found';
export const CHECKIN_STATUS_FAILED = 'Error getting check in status';

/** The service's answer to a consent: its status code (200 means recorded). */
export type ConsentStatus = number;

/** Sign-in, the user record, the running registration and the consent call. */
export class UserRepository {
  constructor(private readonly deps: ServiceDeps) {}

  /**
   * The password grant. Throws `AuthenticationError` when refused, `TokenServiceError` when the service
   * failed, `NetworkError` without an answer.
   */
  async authenticate(userName: string, password: string): Promise<AuthToken> {
    const response = await postForm(this.deps, 'connect/token', [
      ['username', userName.trim()],
      ['password', password.trim()],
      ['grant_type', 'password'],
      ['scope', 'offline_access'],
    ]);
    const token = grantedToken(response);
    if (token) return token;
    const body = response.json();
    const error = typeof body === 'object' && body !== null ? (body as { error?: unknown }).error : undefined;
    throw new AuthenticationError(
      error === 'interaction_required' ? 'duplicateBirthdate' : 'authenticationFailed',
    );
  }

  /** The user record behind `accessToken`; throws "No user found" on any answer but 200. */
  async getUser(accessToken: string): Promise<User> {
    const headers = await userRecordHeaders(this.deps);
    const response = await sendWithToken(this.deps, accessToken, USER_RECORD_REQUEST, headers);
    if (response.status !== 200) throw new UnexpectedAnswerError(NO_USER_FOUND);
    return User.fromJson(response.json());
  }

  /** `status` 0: a registration is running; 1: none is; -1: not signed in. Other answers throw. */
  async getCheckinStatus(): Promise<CheckInState> {
    const response = await callService(this.deps, CHECK_IN_STATUS_REQUEST);
    if (response === NOT_AUTHORIZED) return CheckInState.failure(-1);
    if (response.status < 300) return CheckInState.fromJson(response.json());
    if (response.status === 400) return CheckInState.failure(1);
    if (response.status === 401) return CheckInState.failure(-1);
    throw new UnexpectedAnswerError(CHECKIN_STATUS_FAILED);
  }

  /**
   * Records the worker's consent to a privacy policy. Without a usable token nothing is sent and the
   * answer is 401, which is what the service gives an unusable bearer value; a refresh that failed
   * for the service's part throws `NetworkError`, as a network failure does.
   */
  async consentPrivacyPolicy(privacyPolicyId: number): Promise<ConsentStatus> {
    const response = await callService(this.deps, {
      method: 'POST',
      path: 'api/frontend/temp/Register/ConsentPrivacyPolicy',
      query: [['privacyPolicyId', String(privacyPolicyId)]],
      contentType: true,
    });
    return response === NOT_AUTHORIZED ? 401 : response.status;
  }
}
