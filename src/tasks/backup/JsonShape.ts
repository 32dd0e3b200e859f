type Path = readonly (string | number)[];

/**
 * A check of a value read from outside (parsed JSON): answers it typed as `T`, or throws a
 * `JsonShapeMismatch` saying why it is wrong and, from the objects and arrays it passes
 * through on the way out, where.
 */
export type JsonCheck<T> = (value: unknown) => T;

export type JsonShapeOf<S> = S extends JsonCheck<infer T> ? T : never;

type Fields = Record<string, JsonCheck<unknown>>;
type ObjectOf<F extends Fields> = { [K in keyof F]: JsonShapeOf<F[K]> };

export type JsonShapeResult<T> =
  { success: true; data: T } | { success: false; path: Path; message: string };

class JsonShapeMismatch extends Error {
  readonly path: (string | number)[] = [];
}

/** Reads one field or item; a mismatch inside it is placed under `key`. */
function inside<T>(shape: JsonCheck<T>, value: unknown, key: string | number): T {
  try {
    return shape(value);
  } catch (error) {
    if (error instanceof JsonShapeMismatch) error.path.unshift(key);
    throw error;
  }
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number' && Number.isNaN(value)) return 'NaN';
  return typeof value;
}

function refuse(expected: string, value: unknown): never {
  throw new JsonShapeMismatch(`Invalid input: expected ${expected}, received ${kindOf(value)}`);
}

interface Bounds {
  min?: number;
  max?: number;
}

/**
 * The few checks a backup's tables need, with messages in the words of the common schema
 * libraries ("Invalid input: expected string, received number"). Objects keep only their named
 * fields, as those libraries do.
 */
export const JsonShape = {
  text({ min, max }: Bounds = {}): JsonCheck<string> {
    return (value) => {
      if (typeof value !== 'string') refuse('string', value);
      if (min !== undefined && value.length < min) {
        throw new JsonShapeMismatch(`Too small: expected string to have >=${min} characters`);
      }
      if (max !== undefined && value.length > max) {
        throw new JsonShapeMismatch(`Too big: expected string to have <=${max} characters`);
      }
      return value;
    };
  },

  /** A whole number a double holds exactly. */
  wholeNumber({ min, max }: Bounds = {}): JsonCheck<number> {
    return (value) => {
      if (typeof value !== 'number' || Number.isNaN(value)) refuse('number', value);
      if (!Number.isSafeInteger(value)) refuse('int', value);
      if (min !== undefined && value < min) {
        throw new JsonShapeMismatch(`Too small: expected number to be >=${min}`);
      }
      if (max !== undefined && value > max) {
        throw new JsonShapeMismatch(`Too big: expected number to be <=${max}`);
      }
      return value;
    };
  },

  boolean(): JsonCheck<boolean> {
    return (value) => (typeof value === 'boolean' ? value : refuse('boolean', value));
  },

  literal<const L extends string>(literal: L): JsonCheck<L> {
    return (value) => {
      if (value !== literal) {
        throw new JsonShapeMismatch(`Invalid input: expected ${JSON.stringify(literal)}`);
      }
      return literal;
    };
  },

  nullable<T>(shape: JsonCheck<T>): JsonCheck<T | null> {
    return (value) => (value === null ? null : shape(value));
  },

  /** Any value, turned into what `read` makes of it; never refused. */
  readAs<T>(read: (value: unknown) => T): JsonCheck<T> {
    return (value) => read(value);
  },

  refine<T>(shape: JsonCheck<T>, holds: (value: T) => boolean, message: string): JsonCheck<T> {
    return (value) => {
      const checked = shape(value);
      if (!holds(checked)) throw new JsonShapeMismatch(message);
      return checked;
    };
  },

  object<F extends Fields>(fields: F): JsonCheck<ObjectOf<F>> {
    return (value) => {
      if (typeof value !== 'object' || value === null || Array.isArray(value)) {
        refuse('object', value);
      }
      const given = value as Record<string, unknown>;
      const result: Record<string, unknown> = {};
      for (const [key, shape] of Object.entries(fields)) {
        result[key] = inside(shape, given[key], key);
      }
      return result as ObjectOf<F>;
    };
  },

  array<T>(shape: JsonCheck<T>): JsonCheck<T[]> {
    return (value) => {
      if (!Array.isArray(value)) refuse('array', value);
      return value.map((item, index) => inside(shape, item, index));
    };
  },

  /** Checks `value`: the typed value, or the first place it is wrong with why. */
  parse<T>(shape: JsonCheck<T>, value: unknown): JsonShapeResult<T> {
    try {
      return { success: true, data: shape(value) };
    } catch (error) {
      if (error instanceof JsonShapeMismatch) {
        return { success: false, path: error.path, message: error.message };
      }
      throw error;
    }
  },
};
