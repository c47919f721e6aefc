/*
 * Wraps the token returned by authentication in a frozen value with a builder and a serializer.
 * Both `build` and deserializing end in the `JwtResource` constructor, which rejects a missing
 * token, so an instance always holds one.
 */
import type { Serializers, StructuredSerializer } from '../serializer_types';
import { required } from './errors';
import { hashFields } from './hash';
import { forEachPair, STRING } from './primitives';

/** The answer of the authentication endpoint. */
export class JwtResource {
  readonly jwt: string;

  constructor(fields: { readonly jwt?: string }) {
    // Checks presence only; the token is neither decoded nor tested for expiry.
    this.jwt = required(fields.jwt, 'JwtResource', 'jwt');
    Object.freeze(this);
  }

  static build(updates: (builder: JwtResourceBuilder) => void): JwtResource {
    return new JwtResourceBuilder().update(updates).build();
  }

  /**
   * Edits a copy; this instance stays as it is.
   */
  rebuild(updates: (builder: JwtResourceBuilder) => void): JwtResource {
    return this.toBuilder().update(updates).build();
  }

  toBuilder(): JwtResourceBuilder {
    return new JwtResourceBuilder().replace(this);
  }

  equals(other: unknown): boolean {
    return other instanceof JwtResource && other.jwt === this.jwt;
  }

  /**
   * Uses the same single field as `equals`, so equal tokens hash alike.
   */
  get hashCode(): number {
    return hashFields([this.jwt]);
  }

  // The token is a secret: never part of a text form that may end up in a log.
  toString(): string {
    return 'JwtResource {jwt=***}';
  }
}

/**
 * Holds the token unchecked until `build`.
 */
export class JwtResourceBuilder {
  jwt?: string;

  replace(other: JwtResource): this {
    this.jwt = other.jwt;
    return this;
  }

  update(updates?: (builder: this) => void): this {
    updates?.(this);
    return this;
  }

  build(): JwtResource {
    return new JwtResource(this);
  }
}

export const jwtResourceSerializer: StructuredSerializer<JwtResource> = {
  kind: 'structured',
  types: [JwtResource],
  wireName: 'JwtResource',
  // Writes the real token, unlike `toString`.
  serialize(s: Serializers, v: JwtResource): unknown[] {
    return ['jwt', s.serialize(v.jwt, STRING)];
  },
  deserialize(s: Serializers, list: readonly unknown[]): JwtResource {
    const b = new JwtResourceBuilder();
    forEachPair(list, (key, value) => {
      // Other keys are skipped; without 'jwt', `build` throws MissingFieldError.
      if (key === 'jwt') b.jwt = s.deserialize(value, STRING) as string;
    });
    return b.build();
  },
};
