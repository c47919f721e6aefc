/*
 * Combines a customer, a position and a few texts into one frozen report, with a builder and a
 * serializer. The builder holds builders for both nested resources, so a caller can fill the whole
 * tree in place and finish it with one build. replace and toBuilder do the reverse and open a
 * finished report into nested builders. Serializing passes nested values back to the Serializers
 * registry with their declared type, so their own serializers and the plug-ins run on them too.
 * Deserializing fills a builder from the pairs and leaves the completeness checks to build.
 */
import { FullType, type Serializers, type StructuredSerializer } from '../serializer_types';
import { buildNested, required } from './errors';
import { fieldEquals, hashFields } from './hash';
import { forEachPair, STRING } from './primitives';
import { QuendraKundeResource, QuendraKundeResourceBuilder } from './quendra_kunde_resource';
import { QuendraPositionResource, QuendraPositionResourceBuilder } from './quendra_position_resource';

export interface QuendraResourceFields {
  readonly quendraKundeResource: QuendraKundeResource;
  readonly gestellnummer: string;
  readonly notiz?: string;
  readonly quendraPositionResource: QuendraPositionResource;
  readonly betriebssystem?: string;
  readonly apiVersion: string;
}

/** One rack report: the body of the report endpoint. */
export class QuendraResource implements QuendraResourceFields {
  readonly quendraKundeResource: QuendraKundeResource;
  readonly gestellnummer: string;
  readonly notiz?: string;
  readonly quendraPositionResource: QuendraPositionResource;
  readonly betriebssystem?: string;
  readonly apiVersion: string;

  /**
   * Takes finished nested values, not builders, and checks the required fields in declaration
   * order. It can be called without a builder, so it cannot rely on the checks in build.
   */
  constructor(fields: Partial<QuendraResourceFields>) {
    this.quendraKundeResource = required(
      fields.quendraKundeResource,
      'QuendraResource',
      'quendraKundeResource',
    );
    this.gestellnummer = required(fields.gestellnummer, 'QuendraResource', 'gestellnummer');
    // Tests for null rather than truthiness, so an empty text is kept as a value.
    if (fields.notiz != null) this.notiz = fields.notiz;
    this.quendraPositionResource = required(
      fields.quendraPositionResource,
      'QuendraResource',
      'quendraPositionResource',
    );
    if (fields.betriebssystem != null) this.betriebssystem = fields.betriebssystem;
    this.apiVersion = required(fields.apiVersion, 'QuendraResource', 'apiVersion');
    Object.freeze(this);
  }

  static build(updates: (builder: QuendraResourceBuilder) => void): QuendraResource {
    return new QuendraResourceBuilder().update(updates).build();
  }

  /**
   * Edits a copy: this report and its nested values stay as they are.
   */
  rebuild(updates: (builder: QuendraResourceBuilder) => void): QuendraResource {
    return this.toBuilder().update(updates).build();
  }

  toBuilder(): QuendraResourceBuilder {
    return new QuendraResourceBuilder().replace(this);
  }

  /**
   * Order matters, as equals compares by index. A field left out here would let two reports that
   * differ only in it count as equal.
   */
  private get _fields(): readonly (string | QuendraKundeResource | QuendraPositionResource | undefined)[] {
    const {
      quendraKundeResource,
      gestellnummer,
      notiz,
      quendraPositionResource,
      betriebssystem,
      apiVersion,
    } = this;
    return [quendraKundeResource, gestellnummer, notiz, quendraPositionResource, betriebssystem, apiVersion];
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof QuendraResource)) return false;
    const mine = this._fields;
    return other._fields.every((value, i) => fieldEquals(mine[i], value));
  }

  get hashCode(): number {
    return hashFields(this._fields);
  }

  toString(): string {
    return `QuendraResource {gestellnummer=${this.gestellnummer}, apiVersion=${this.apiVersion}}`;
  }
}

export class QuendraResourceBuilder {
  private _quendraKundeResource?: QuendraKundeResourceBuilder;
  gestellnummer?: string;
  notiz?: string;
  private _quendraPositionResource?: QuendraPositionResourceBuilder;
  betriebssystem?: string;
  apiVersion?: string;

  /** Created empty on first access, so the customer can be filled in place. */
  get quendraKundeResource(): QuendraKundeResourceBuilder {
    return (this._quendraKundeResource ??= new QuendraKundeResourceBuilder());
  }

  /**
   * Keeps the given builder by reference, so later changes to it show up in the report built here.
   * Undefined clears it.
   */
  set quendraKundeResource(builder: QuendraKundeResourceBuilder | undefined) {
    this._quendraKundeResource = builder;
  }

  /** Created empty on first access, so place and time can be filled in place. */
  get quendraPositionResource(): QuendraPositionResourceBuilder {
    return (this._quendraPositionResource ??= new QuendraPositionResourceBuilder());
  }

  set quendraPositionResource(builder: QuendraPositionResourceBuilder | undefined) {
    this._quendraPositionResource = builder;
  }

  replace(other: QuendraResource): this {
    // A new builder, so edits made here cannot reach the customer inside other; the same holds for
    // the position below.
    this._quendraKundeResource = other.quendraKundeResource.toBuilder();
    this.gestellnummer = other.gestellnummer;
    this.notiz = other.notiz;
    this._quendraPositionResource = other.quendraPositionResource.toBuilder();
    this.betriebssystem = other.betriebssystem;
    this.apiVersion = other.apiVersion;
    return this;
  }

  update(updates?: (builder: this) => void): this {
    updates?.(this);
    return this;
  }

  /**
   * Stops at the first failure, in declaration order: customer, gestellnummer, position, then
   * apiVersion in the constructor. A builder with nothing set therefore fails on
   * quendraKundeResource.
   */
  build(): QuendraResource {
    const kunde = buildNested('QuendraResource', 'quendraKundeResource', () =>
      this.quendraKundeResource.build(),
    );
    // Checked ahead of the position; left to the constructor, a position that fails to build would
    // be reported first.
    const gestellnummer = required(this.gestellnummer, 'QuendraResource', 'gestellnummer');
    const position = buildNested('QuendraResource', 'quendraPositionResource', () =>
      this.quendraPositionResource.build(),
    );
    return new QuendraResource({
      quendraKundeResource: kunde,
      gestellnummer,
      notiz: this.notiz,
      quendraPositionResource: position,
      betriebssystem: this.betriebssystem,
      apiVersion: this.apiVersion,
    });
  }
}

const KUNDE = new FullType(QuendraKundeResource);
const POSITION = new FullType(QuendraPositionResource);

export const quendraResourceSerializer: StructuredSerializer<QuendraResource> = {
  kind: 'structured',
  types: [QuendraResource],
  wireName: 'QuendraResource',
  serialize(s: Serializers, v: QuendraResource): unknown[] {
    const out: unknown[] = [
      'quendraKundeResource',
      s.serialize(v.quendraKundeResource, KUNDE),
      'gestellnummer',
      s.serialize(v.gestellnummer, STRING),
    ];
    // Pushed between the fixed pairs to keep declaration order in the output. An unset note adds
    // no pair, so no null is written.
    if (v.notiz !== undefined) out.push('notiz', s.serialize(v.notiz, STRING));
    out.push('quendraPositionResource', s.serialize(v.quendraPositionResource, POSITION));
    if (v.betriebssystem !== undefined) out.push('betriebssystem', s.serialize(v.betriebssystem, STRING));
    out.push('apiVersion', s.serialize(v.apiVersion, STRING));
    return out;
  },
  deserialize(s: Serializers, list: readonly unknown[]): QuendraResource {
    const b = new QuendraResourceBuilder();
    forEachPair(list, (key, value) => {
      switch (key) {
        case 'quendraKundeResource':
          // Opens the finished customer into the nested builder again, because build expects
          // builders for the nested parts.
          b.quendraKundeResource.replace(s.deserialize(value, KUNDE) as QuendraKundeResource);
          break;
        case 'quendraPositionResource':
          b.quendraPositionResource.replace(s.deserialize(value, POSITION) as QuendraPositionResource);
          break;
        // These four share a branch because they are texts; the case labels narrow key to their
        // names, which lets b[key] type-check. Names without a case are ignored.
        case 'gestellnummer':
        case 'notiz':
        case 'betriebssystem':
        case 'apiVersion':
          b[key] = s.deserialize(value, STRING) as string;
          break;
      }
    });
    // A list without gestellnummer, for example, is read to its end and fails here.
    return b.build();
  },
};
