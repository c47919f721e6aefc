/** A required field of a resource was not set when it was built. */
export class MissingFieldError extends Error {
  override readonly name = 'MissingFieldError';

  constructor(
    readonly type: string,
    readonly field: string,
  ) {
    super(`Tried to construct class "${type}" with null for non-nullable field "${field}".`);
  }
}

/** A nested builder failed while its outer resource was built. */
export class NestedFieldError extends Error {
  override readonly name = 'NestedFieldError';

  constructor(
    readonly type: string,
    readonly field: string,
    readonly inner: string,
  ) {
    super(`Tried to build class "${type}" but nested builder for field "${field}" threw: ${inner}`);
  }
}

/** A value outside what the operation accepts; `value` is the rejected input where it helps. */
export class InvalidArgumentError extends Error {
  override readonly name = 'InvalidArgumentError';

  constructor(
    message: string,
    readonly value?: unknown,
  ) {
    super(value === undefined ? message : `${message}: ${String(value)}`);
  }
}

/** Builds a nested resource; whatever its builder throws is reported again under the outer field. */
export function buildNested<T>(type: string, field: string, build: () => T): T {
  try {
    return build();
  } catch (error) {
    throw new NestedFieldError(type, field, error instanceof Error ? error.message : String(error));
  }
}

/** The value of a required field, or a MissingFieldError naming the resource and the field. */
export function required<T>(value: T | undefined, type: string, field: string): T {
  if (value === undefined || value === null) throw new MissingFieldError(type, field);
  return value;
}
