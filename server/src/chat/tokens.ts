// User tokens of the chat service: HS256 tokens carrying the chat user id,
// signed with the chat app's secret, with an expiry.
import { errors as joseErrors, jwtVerify, SignJWT } from 'jose';

export const DEFAULT_CHAT_TOKEN_LIFETIME_SECONDS = 3600;

function keyOf(secret: string): Uint8Array {
  return new TextEncoder().encode(secret);
}

/** A token for `userId` that expires at `expiresAt` (whole Unix seconds). */
export async function signChatToken(secret: string, userId: string, expiresAt: number, issuedAt?: number): Promise<string> {
  const jwt = new SignJWT({ user_id: userId }).setProtectedHeader({ alg: 'HS256', typ: 'JWT' }).setExpirationTime(expiresAt);
  return (issuedAt === undefined ? jwt.setIssuedAt() : jwt.setIssuedAt(issuedAt)).sign(keyOf(secret));
}

export type TokenVerdict = { ok: true; userId: string } | { ok: false; expired: boolean; message: string };

/**
 * Checks a token's signature and expiry. A token without an expiry is refused
 * too: every token this stand-in hands out has one.
 */
export async function verifyChatToken(secret: string, token: string, now: Date): Promise<TokenVerdict> {
  try {
    const { payload } = await jwtVerify(token, keyOf(secret), {
      algorithms: ['HS256'],
      requiredClaims: ['exp'],
      currentDate: now,
    });
    if (typeof payload.user_id !== 'string' || payload.user_id === '') {
      return { ok: false, expired: false, message: 'The token names no user' };
    }
    return { ok: true, userId: payload.user_id };
  } catch (error) {
    if (error instanceof joseErrors.JWTExpired) {
      return { ok: false, expired: true, message: 'The token has expired' };
    }
    return { ok: false, expired: false, message: 'The token is not valid' };
  }
}
