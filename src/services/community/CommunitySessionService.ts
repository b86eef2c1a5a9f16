/*
 * Wraps the session endpoints so that callers get the session or the password reset out of the
 * answer, or a rejection. The resolved session is not stored here: the caller has to hold it
 * before later requests carry its token. A password reset takes three calls in order: request a
 * code, check it, then send it again with the new password.
 */
import { CommunityUtils } from './CommunityUtils';
import { call, fileWhenGiven, PNG, request } from './request';
import type { CommunitySession, PasswordReset } from './records';

/** The session endpoints: authentication, accounts, password reset, rating. */
export class CommunitySessionService {
  /** Introduces the app with a freshly signed token; resolves the session. */
  static async auth(): Promise<CommunitySession> {
    // Passed as an explicit header, this token replaces the held session's, since the sender drops
    // its own entry of the same name.
    const token = await CommunityUtils.generateAuth();
    return call({
      method: 'GET',
      path: '/auth',
      headers: { Authorization: `Bearer ${token}` },
      key: 'session',
      fails: 'error',
    });
  }

  static signup(
    email: string,
    name: string,
    password: string,
    avatarUri: string,
  ): Promise<CommunitySession> {
    // The confirmation is a copy of the password, so comparing two typed entries is left to the
    // caller.
    return call({
      method: 'POST',
      path: '/signup',
      form: {
        email,
        name,
        password,
        password_confirmation: password,
        avatar: fileWhenGiven(avatarUri, PNG),
      },
      key: 'session',
      fails: 'answer',
    });
  }

  static login(email: string, password: string): Promise<CommunitySession> {
    return call({
      method: 'POST',
      path: '/login',
      form: { email, password },
      key: 'session',
      fails: 'answer',
    });
  }

  /** Resolves the signed-out session (its `user` is null). */
  static logout(): Promise<CommunitySession> {
    return call({
      method: 'DELETE',
      path: '/logout',
      key: 'session',
      fails: 'error',
    });
  }

  static requestPasswordResetCode(email: string): Promise<PasswordReset> {
    return call({
      method: 'POST',
      path: '/password_resets',
      form: { email },
      key: 'password_reset',
      fails: 'error',
    });
  }

  static checkPasswordResetCode(
    email: string,
    code: string,
  ): Promise<PasswordReset> {
    return call({
      method: 'POST',
      path: '/check_reset_code',
      form: { email, reset_code: code },
      key: 'password_reset',
      fails: 'error',
    });
  }

  static changePasswordResetCode(
    email: string,
    code: string,
    password: string,
  ): Promise<PasswordReset> {
    // The code goes out again with the new password, so the caller has to keep it after the check.
    return call({
      method: 'PATCH',
      path: '/password_resets',
      form: {
        email,
        reset_code: code,
        password,
        password_confirmation: password,
      },
      key: 'password_reset',
      fails: 'error',
    });
  }

  /** Sends the player's rating; the answer is not read. */
  static async rates(
    liked: boolean,
    stars: number,
    comment: string,
  ): Promise<void> {
    // Uses `request` and not `call` because no key of the answer is needed. `liked` travels as a
    // number: false is sent as 0.
    await request({
      method: 'POST',
      path: '/rates',
      form: { liked: liked ? 1 : 0, stars, comment },
    });
  }
}
