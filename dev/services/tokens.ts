import { jwtVerify, SignJWT } from 'jose';

const ISSUER = 'kastrel-stand-in';

/** HS256 JSON Web Tokens for the stand-in backend. */
export class TokenSigner {
  private readonly _key: Uint8Array;

  constructor(
    secret: string,
    private readonly _lifetimeSeconds = 30 * 24 * 3600,
    private readonly _now: () => number = Date.now,
  ) {
    if (secret.length < 32) throw new Error('the token secret needs at least 32 characters');
    this._key = new TextEncoder().encode(secret);
  }

  sign(subject: string): Promise<string> {
    const issuedAt = Math.floor(this._now() / 1000);
    return new SignJWT({})
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer(ISSUER)
      .setSubject(subject)
      .setIssuedAt(issuedAt)
      .setExpirationTime(issuedAt + this._lifetimeSeconds)
      .sign(this._key);
  }

  /** The token's subject, or undefined for a token that is malformed, forged, of another issuer or expired. */
  async verify(token: string): Promise<string | undefined> {
    try {
      const { payload } = await jwtVerify(token, this._key, {
        algorithms: ['HS256'],
        issuer: ISSUER,
        currentDate: new Date(this._now()),
      });
      return typeof payload.sub === 'string' ? payload.sub : undefined;
    } catch {
      return undefined;
    }
  }
}
