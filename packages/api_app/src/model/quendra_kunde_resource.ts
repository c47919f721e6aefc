/*
 * Models a customer as a frozen value, with a builder for making and changing it and a serializer
 * that turns it into a flat list of names and values. Values cannot be modified, so a change goes
 * through toBuilder or rebuild and ends in a new instance. Reading takes the same route:
 * deserialize fills a builder, and the constructor's required checks reject an incomplete one.
 */
import type { Serializers, StructuredSerializer } from '../serializer_types';
import { required } from './errors';
import { fieldEquals, hashFields } from './hash';
import { forEachPair, STRING } from './primitives';

export interface QuendraKundeResourceFields {
  readonly xdqKundennummer: string;
  readonly name: string;
  readonly telefonnummer?: string;
}

/** The reporting customer. */
export class QuendraKundeResource implements QuendraKundeResourceFields {
  readonly xdqKundennummer: string;
  readonly name: string;
  readonly telefonnummer?: string;

  constructor(fields: Partial<QuendraKundeResourceFields>) {
    this.xdqKundennummer = required(fields.xdqKundennummer, 'QuendraKundeResource', 'xdqKundennummer');
    this.name = required(fields.name, 'QuendraKundeResource', 'name');
    // Null and undefined both leave the phone number undefined, so the serializer's check against
    // undefined is enough to omit it.
    if (fields.telefonnummer != null) this.telefonnummer = fields.telefonnummer;
    // Comes last because assigning to a frozen object throws in a class body, which is strict
    // code.
    Object.freeze(this);
  }

  static build(updates: (builder: QuendraKundeResourceBuilder) => void): QuendraKundeResource {
    return new QuendraKundeResourceBuilder().update(updates).build();
  }

  rebuild(updates: (builder: QuendraKundeResourceBuilder) => void): QuendraKundeResource {
    return this.toBuilder().update(updates).build();
  }

  toBuilder(): QuendraKundeResourceBuilder {
    return new QuendraKundeResourceBuilder().replace(this);
  }

  /**
   * Fixed order, shared by equals and hashCode: equals compares by index, and a new field has to
   * be listed here to count in both.
   */
  private get _fields(): readonly (string | undefined)[] {
    return [this.xdqKundennummer, this.name, this.telefonnummer];
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof QuendraKundeResource)) return false;
    const mine = this._fields;
    return other._fields.every((value, i) => fieldEquals(mine[i], value));
  }

  get hashCode(): number {
    return hashFields(this._fields);
  }

  // Name and phone are personal data: keep them out of any text form.
  toString(): string {
    return `QuendraKundeResource {xdqKundennummer=${this.xdqKundennummer}}`;
  }
}

export class QuendraKundeResourceBuilder {
  xdqKundennummer?: string;
  name?: string;
  telefonnummer?: string;

  replace(other: QuendraKundeResource): this {
    this.xdqKundennummer = other.xdqKundennummer;
    this.name = other.name;
    // Copied even when undefined, so a number set earlier on this builder does not survive.
    this.telefonnummer = other.telefonnummer;
    return this;
  }

  update(updates?: (builder: this) => void): this {
    updates?.(this);
    return this;
  }

  build(): QuendraKundeResource {
    return new QuendraKundeResource(this);
  }
}

export const quendraKundeResourceSerializer: StructuredSerializer<QuendraKundeResource> = {
  kind: 'structured',
  types: [QuendraKundeResource],
  wireName: 'QuendraKundeResource',
  serialize(s: Serializers, v: QuendraKundeResource): unknown[] {
    const out: unknown[] = [
      'xdqKundennummer',
      s.serialize(v.xdqKundennummer, STRING),
      'name',
      s.serialize(v.name, STRING),
    ];
    if (v.telefonnummer !== undefined) out.push('telefonnummer', s.serialize(v.telefonnummer, STRING));
    return out;
  },
  deserialize(s: Serializers, list: readonly unknown[]): QuendraKundeResource {
    const b = new QuendraKundeResourceBuilder();
    forEachPair(list, (key, value) => {
      // Other names are skipped; if a name repeats, the last value wins.
      if (key === 'xdqKundennummer' || key === 'name' || key === 'telefonnummer') {
        b[key] = s.deserialize(value, STRING) as string;
      }
    });
    return b.build();
  },
};
