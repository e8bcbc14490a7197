/** An argument that names nothing valid, e.g. an enumeration name of no value. */
export class ArgumentError extends Error {
  override name = 'ArgumentError';
}

/** A JSON value of the wrong kind for the declared type. */
export class JsonTypeError extends Error {
  override name = 'JsonTypeError';
}

/** A date-time text that is not ISO-8601; passes through the registry unwrapped. */
export class DateFormatError extends Error {
  override name = 'FormatException';
  constructor(readonly source: string) {
    super(`Invalid date format\n${source}`);
  }
}

/** Building a record whose required field is empty. */
export class RequiredFieldError extends Error {
  override name = 'RequiredFieldError';
  constructor(
    readonly recordName: string,
    readonly fieldName: string,
  ) {
    super(`Tried to construct class "${recordName}" with null for non-nullable field "${fieldName}".`);
  }
}

/** A nested builder failed while its outer record was built. */
export class NestedFieldError extends Error {
  override name = 'NestedFieldError';
  constructor(
    readonly recordName: string,
    readonly fieldName: string,
    override readonly cause: unknown,
  ) {
    super(`Tried to build class "${recordName}" but nested builder for field "${fieldName}" threw: ${textOf(cause)}`);
  }
}

/**
 * Reading a JSON value as `typeName` failed. The value itself is kept on the error
 * (not in the message, which may reach a log) for whoever needs to look at it.
 */
export class DeserializationError extends Error {
  override name = 'DeserializationError';
  constructor(
    readonly typeName: string,
    readonly json: unknown,
    override readonly cause: unknown,
  ) {
    super(`Deserializing to '${typeName}' failed due to: ${textOf(cause)}`);
  }
}

export function textOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Names the JSON kind of a value, for error texts that must not repeat the value. */
export function jsonKind(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return 'a string';
    case 'number':
      return Number.isInteger(value) ? 'an integer' : 'a number';
    case 'boolean':
      return 'a boolean';
    default:
      return 'an object';
  }
}
