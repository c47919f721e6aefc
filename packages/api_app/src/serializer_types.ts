/** A class or a primitive's constructor (String, Number, Boolean), used as a registry key. */
export type TypeKey = { readonly name: string; readonly prototype: unknown };

/** The declared type a value is (de)serialized for. */
export class FullType {
  constructor(
    readonly root: TypeKey,
    readonly parameters: readonly FullType[] = [],
  ) {}

  toString(): string {
    const name = this.root.name;
    return this.parameters.length === 0 ? name : `${name}<${this.parameters.join(', ')}>`;
  }
}

/** Serializes a value to one JSON-ready value (text, number, boolean). */
export interface PrimitiveSerializer<T> {
  readonly kind: 'primitive';
  readonly types: readonly TypeKey[];
  readonly wireName: string;
  serialize(serializers: Serializers, value: T, specifiedType: FullType): unknown;
  deserialize(serializers: Serializers, serialized: unknown, specifiedType: FullType): T;
}

/** Serializes a resource to a flat list of alternating field name and value. */
export interface StructuredSerializer<T> {
  readonly kind: 'structured';
  readonly types: readonly TypeKey[];
  readonly wireName: string;
  serialize(serializers: Serializers, value: T, specifiedType: FullType): unknown[];
  deserialize(serializers: Serializers, serialized: readonly unknown[], specifiedType: FullType): T;
}

export type Serializer<T = unknown> = PrimitiveSerializer<T> | StructuredSerializer<T>;

/** Rewrites the serialized form on its way out and in (the JSON plug-in turns lists into objects). */
export interface SerializerPlugin {
  afterSerialize(serialized: unknown, specifiedType: FullType, serializer: Serializer): unknown;
  beforeDeserialize(serialized: unknown, specifiedType: FullType, serializer: Serializer): unknown;
}

export class SerializerNotFoundError extends Error {
  override readonly name = 'SerializerNotFoundError';
}

/** A registry of serializers, looked up by the declared type. */
export class Serializers {
  private readonly _byType: ReadonlyMap<unknown, Serializer>;

  constructor(
    readonly serializerList: readonly Serializer[],
    readonly plugins: readonly SerializerPlugin[] = [],
  ) {
    const byType = new Map<unknown, Serializer>();
    for (const serializer of serializerList)
      for (const type of serializer.types) byType.set(type, serializer);
    this._byType = byType;
  }

  /** A copy with more serializers or plug-ins. */
  extend(extra: { serializers?: readonly Serializer[]; plugins?: readonly SerializerPlugin[] }): Serializers {
    return new Serializers(
      [...this.serializerList, ...(extra.serializers ?? [])],
      [...this.plugins, ...(extra.plugins ?? [])],
    );
  }

  serializerForType(type: unknown): Serializer | undefined {
    return this._byType.get(type);
  }

  private _require(specifiedType: FullType): Serializer {
    const serializer = this._byType.get(specifiedType.root);
    if (serializer === undefined) throw new SerializerNotFoundError(`No serializer for '${specifiedType}'.`);
    return serializer;
  }

  serialize(value: unknown, specifiedType: FullType): unknown {
    const serializer = this._require(specifiedType);
    let result: unknown = (serializer as Serializer<unknown>).serialize(this, value, specifiedType);
    for (const plugin of this.plugins) result = plugin.afterSerialize(result, specifiedType, serializer);
    return result;
  }

  deserialize(serialized: unknown, specifiedType: FullType): unknown {
    const serializer = this._require(specifiedType);
    let input = serialized;
    for (const plugin of this.plugins) input = plugin.beforeDeserialize(input, specifiedType, serializer);
    if (serializer.kind === 'structured') {
      if (!Array.isArray(input)) throw new TypeError(`Expected a structured form for '${specifiedType}'.`);
      return serializer.deserialize(this, input, specifiedType);
    }
    return serializer.deserialize(this, input, specifiedType);
  }
}

/** A typed view of `Serializers.deserialize`. */
export function deserializeAs<T>(
  serializers: Serializers,
  serialized: unknown,
  type: TypeKey & { readonly prototype: T },
): T {
  return serializers.deserialize(serialized, new FullType(type)) as T;
}
