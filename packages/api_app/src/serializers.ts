/*
 * Converts API values to and from a form that JSON can carry. Primitive serializers check or
 * translate one value each, while the model serializers for resources work with flat lists that
 * alternate member name and value. The plug-in sits between those lists and JSON objects,
 * rebuilding the object after writing and flattening it before reading. OneOf and AnyOf call back
 * into the registry that invoked them, trying each declared type in turn. That trial relies on a
 * serializer throwing when the input does not fit, so one that quietly coerced a wrong type would
 * count as a match.
 */
import { DateSerializer } from './date_serializer';
import { adresseSerializer } from './model/adresse';
import { AdresseLandEnum } from './model/adresse_land_enum';
import { DateTime } from './model/date_time';
import { InvalidArgumentError } from './model/errors';
import { jwtResourceSerializer } from './model/jwt_resource';
import { quendraKundeResourceSerializer } from './model/quendra_kunde_resource';
import { quendraPositionResourceSerializer } from './model/quendra_position_resource';
import { quendraResourceSerializer } from './model/quendra_resource';
import {
  FullType,
  type PrimitiveSerializer,
  type Serializer,
  type SerializerPlugin,
  Serializers,
} from './serializer_types';

/**
 * Returns the same value with a narrowed type and never coerces it. Null is named separately in
 * the message because typeof null is 'object'.
 */
function expect<T>(type: string, value: unknown, ok: (value: unknown) => value is T): T {
  if (!ok(value)) throw new TypeError(`Expected ${type}, got ${value === null ? 'null' : typeof value}`);
  return value;
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';

export const stringSerializer: PrimitiveSerializer<string> = {
  kind: 'primitive',
  types: [String],
  wireName: 'String',
  serialize: (_s, value) => expect('a string', value, isString),
  deserialize: (_s, serialized) => expect('a string', serialized, isString),
};

export const boolSerializer: PrimitiveSerializer<boolean> = {
  kind: 'primitive',
  types: [Boolean],
  wireName: 'bool',
  serialize: (_s, value) => expect('a boolean', value, isBoolean),
  deserialize: (_s, serialized) => expect('a boolean', serialized, isBoolean),
};

/** Floating point; JSON has no non-finite numbers, so those travel as "NaN", "INF" and "-INF". */
export const doubleSerializer: PrimitiveSerializer<number> = {
  kind: 'primitive',
  types: [Number],
  wireName: 'double',
  // JSON.stringify would turn NaN and the infinities into null, so they have to leave as text
  // here. NaN needs Number.isNaN because it equals nothing, not even itself.
  serialize(_s, value) {
    if (typeof value !== 'number') throw new TypeError(`Expected a number, got ${typeof value}`);
    if (Number.isNaN(value)) return 'NaN';
    if (value === Infinity) return 'INF';
    if (value === -Infinity) return '-INF';
    return value;
  },
  // Apart from numbers, just the three texts written by serialize are accepted. A numeric text
  // such as "1.5" is not parsed and ends in the TypeError.
  deserialize(_s, serialized) {
    if (typeof serialized === 'number') return serialized;
    if (serialized === 'NaN') return NaN;
    if (serialized === 'INF') return Infinity;
    if (serialized === '-INF') return -Infinity;
    throw new TypeError(`Expected a number, got ${serialized === null ? 'null' : typeof serialized}`);
  },
};

/** Only UTC times go out, so the wire never depends on the phone's zone. */
export const iso8601DateTimeSerializer: PrimitiveSerializer<DateTime> = {
  kind: 'primitive',
  types: [DateTime],
  wireName: 'DateTime',
  serialize(_s, value) {
    if (!(value instanceof DateTime)) throw new TypeError('Expected a DateTime');
    // A local time is refused rather than converted, so the caller has to choose the UTC moment.
    if (!value.isUtc) throw new InvalidArgumentError('Only UTC date-times can be serialized', value);
    return value.toIso8601String();
  },
  deserialize(_s, serialized) {
    // Normalising to UTC lets a value that was read be written again, since serialize refuses a
    // DateTime whose isUtc is false.
    return DateTime.parse(expect('a date-time text', serialized, isString)).toUtc();
  },
};

/**
 * Both lookups are built once, when the module loads. A Map keeps the last entry for a repeated
 * key, so names and wire values must each be unique among the members or the round trip breaks.
 */
const LAND_NAME_TO_WIRE: ReadonlyMap<string, string> = new Map(
  AdresseLandEnum.values.map((member) => [member.name, member.wireValue]),
);
const LAND_WIRE_TO_NAME: ReadonlyMap<string, string> = new Map(
  AdresseLandEnum.values.map((member) => [member.wireValue, member.name]),
);

export const adresseLandEnumSerializer: PrimitiveSerializer<AdresseLandEnum> = {
  kind: 'primitive',
  types: [AdresseLandEnum],
  wireName: 'AdresseLandEnum',
  serialize(_s, member) {
    return LAND_NAME_TO_WIRE.get(member.name) ?? member.name;
  },
  deserialize(_s, serialized) {
    const text = expect('a country code text', serialized, isString);
    // Goes from wire text to member name to member. A text with no entry is passed to valueOf
    // unchanged, which mirrors the fallback to the plain name in serialize.
    return AdresseLandEnum.valueOf(LAND_WIRE_TO_NAME.get(text) ?? text);
  },
};

/** A value of exactly one of the declared types `FullType(OneOf, [A, B, ...])`. */
export class OneOf {
  /**
   * The type travels with the value because serialize needs both to pick the right serializer
   * again.
   */
  constructor(
    readonly value: unknown,
    readonly type: FullType,
  ) {}
}

/** A value read as every declared type `FullType(AnyOf, [A, B, ...])` that accepted it. */
export class AnyOf {
  constructor(readonly values: ReadonlyMap<FullType, unknown>) {}
}

/**
 * Tries every type without stopping at the first success, since oneOf has to notice a second
 * match. A failure is recorded as text instead of being thrown, and the accepted values keep the
 * order in which the types were declared.
 */
function tryEach(serializers: Serializers, serialized: unknown, types: readonly FullType[]) {
  const accepted = new Map<FullType, unknown>();
  const errors: string[] = [];
  for (const type of types) {
    try {
      accepted.set(type, serializers.deserialize(serialized, type));
    } catch (error) {
      errors.push(`${type}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  return { accepted, errors };
}

export const oneOfSerializer: PrimitiveSerializer<OneOf> = {
  kind: 'primitive',
  types: [OneOf],
  wireName: 'OneOf',
  serialize: (s, value) => s.serialize(value.value, value.type),
  deserialize(s, serialized, specifiedType) {
    const { accepted, errors } = tryEach(s, serialized, specifiedType.parameters);
    // Both no match and several matches are errors. In the second case errors may be empty, and
    // then no detail is passed on.
    if (accepted.size !== 1) {
      throw new InvalidArgumentError(
        `Expected exactly one of ${specifiedType.parameters.join(', ')} to match, got ${accepted.size}`,
        errors.length > 0 ? errors.join('; ') : undefined,
      );
    }
    // Iterating a Map yields key and value pairs, so this unpacks the single entry that the size
    // check guarantees.
    const [[type, value]] = accepted;
    return new OneOf(value, type);
  },
};

export const anyOfSerializer: PrimitiveSerializer<AnyOf> = {
  kind: 'primitive',
  types: [AnyOf],
  wireName: 'AnyOf',
  // Writes just the first entry. For a value that came from deserialize, that is the earliest
  // declared type that accepted the input.
  serialize(s, value) {
    const first = value.values.entries().next();
    if (first.done) throw new InvalidArgumentError('AnyOf holds no value');
    return s.serialize(first.value[1], first.value[0]);
  },
  deserialize(s, serialized, specifiedType) {
    const { accepted, errors } = tryEach(s, serialized, specifiedType.parameters);
    if (accepted.size === 0) {
      throw new InvalidArgumentError(
        `None of ${specifiedType.parameters.join(', ')} matched`,
        errors.join('; '),
      );
    }
    return new AnyOf(accepted);
  },
};

/**
 * typeof also gives 'object' for null and for arrays, so both are excluded explicitly.
 */
function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Turns a resource's alternating list into a JSON object (members in list order) and back. */
export class StandardJsonPlugin implements SerializerPlugin {
  afterSerialize(serialized: unknown, _type: FullType, serializer: Serializer): unknown {
    // A list from any other kind of serializer is real list data and must stay a list.
    if (serializer.kind !== 'structured' || !Array.isArray(serialized)) return serialized;
    const object: Record<string, unknown> = {};
    // Takes two steps at a time: ['a', 1, 'b', 2] becomes {a: 1, b: 2}. The bound i + 1 drops a
    // trailing name that has no value, and a repeated name keeps its last value.
    for (let i = 0; i + 1 < serialized.length; i += 2) object[String(serialized[i])] = serialized[i + 1];
    return object;
  }

  beforeDeserialize(serialized: unknown, type: FullType, serializer: Serializer): unknown {
    if (serializer.kind !== 'structured') return serialized;
    if (!isJsonObject(serialized)) {
      throw new TypeError(
        `Expected a JSON object for '${type}', got ${Array.isArray(serialized) ? 'a list' : typeof serialized}`,
      );
    }
    // The reverse of afterSerialize: {a: 1, b: null} becomes ['a', 1], so a structured serializer
    // never meets a null member at this level.
    const list: unknown[] = [];
    for (const [key, value] of Object.entries(serialized)) {
      // JSON null counts as absent.
      if (value !== null) list.push(key, value);
    }
    return list;
  }
}

const allSerializers: readonly Serializer[] = [
  adresseSerializer,
  adresseLandEnumSerializer,
  quendraKundeResourceSerializer,
  quendraPositionResourceSerializer,
  quendraResourceSerializer,
  jwtResourceSerializer,
  new DateSerializer() as Serializer,
  iso8601DateTimeSerializer as Serializer,
  oneOfSerializer as Serializer,
  anyOfSerializer as Serializer,
  stringSerializer as Serializer,
  boolSerializer as Serializer,
  doubleSerializer as Serializer,
] as Serializer[];

/** Every serializer of the API's types, without the JSON plug-in. */
export const serializers = new Serializers(allSerializers);

/** `serializers` with the JSON plug-in: what the backend client uses for every request and answer. */
export const standardSerializers = serializers.extend({ plugins: [new StandardJsonPlugin()] });
