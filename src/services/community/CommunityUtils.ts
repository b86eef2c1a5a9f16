import { deviceInfo } from '@/platform/deviceInfo';
import { app_id, jwt_secret } from './config';
import { heldSession } from './heldSession';
import { signHS256 } from './jwt';
import { retrieveUID } from './uid';

const MENTION = /@user_(\d+) /;

/** How long a start-up token is good for, in seconds. */
export const STARTUP_TOKEN_LIFETIME_S = 5 * 60;

/** Small helpers shared by the comment and profile screens. */
export class CommunityUtils {
  /** The built-in avatar key an avatar address was made from: ".../avatar_03.png" gives "avatar_03". */
  static avatarName(url?: string | null): string | null {
    if (!url) {
      return null;
    }
    const name = url.slice(url.lastIndexOf('/') + 1);
    const dot = name.lastIndexOf('.');
    return dot === -1 ? name : name.slice(0, dot);
  }

  /** A reply to a user begins with "@user_", the user's id and one blank. */
  static createCommentBody(text: string, userId?: number | null): string {
    return userId !== undefined && userId !== null
      ? `@user_${userId} ${text}`
      : text;
  }

  /**
   * Splits a body into the addressed user's id and the text after the
   * mention, up to the end of its line; a body without a mention is the
   * whole message.
   */
  static formateCommentBody(body: string): {
    message: string;
    userId?: number;
  } {
    const match = MENTION.exec(body);
    if (!match) {
      return { message: body };
    }
    const rest = body.slice(match.index + match[0].length);
    const lineEnd = rest.search(/\r?\n/);
    return {
      message: lineEnd === -1 ? rest : rest.slice(0, lineEnd),
      userId: Number(match[1]),
    };
  }

  /**
   * The signed token by which the app introduces itself to "/auth". It
   * names this installation by the kept uid, or by the held session's uid
   * when none is kept.
   */
  static async generateAuth(): Promise<string> {
    let uid: string | number | undefined = await retrieveUID();
    if (!uid) {
      uid = heldSession()?.uid;
    }
    const claims: Record<string, string | number> = {
      app: app_id,
      bundle: deviceInfo.getBundleId(),
      vendor: await deviceInfo.getUniqueId(),
      platform: 'android',
    };
    if (uid !== undefined && uid !== null && uid !== '') {
      claims.uid = uid;
    }
    // Issued now and good for a few minutes, so that a token seen once
    // cannot be used again later.
    const now = Math.floor(Date.now() / 1000);
    claims.iat = now;
    claims.exp = now + STARTUP_TOKEN_LIFETIME_S;
    return signHS256(claims, jwt_secret);
  }
}
