/** One fault of a value: where it is, from the top (keys and list positions), and what is wrong. */
export interface Issue {
  readonly path: readonly (string | number)[];
  readonly message: string;
  /**
   * "type": the value is not of the kind read, and nothing under it was read (the message is the
   * schema's own error when it was given one); "rule": of the kind, but a rule of the schema fails.
   */
  readonly kind: 'type' | 'rule';
}

/** What a schema reads, for code that walks schemas (the field reference). */
export type Kind =
  | { readonly type: 'text' | 'integer' | 'number' | 'boolean' | 'unknown' }
  | { readonly type: 'list'; readonly item: AnySchema }
  | { readonly type: 'tuple'; readonly items: readonly AnySchema[] }
  | { readonly type: 'object'; readonly fields: Readonly<Record<string, AnySchema>> }
  | { readonly type: 'record'; readonly value: AnySchema }
  | { readonly type: 'enum'; readonly values: readonly string[] }
  | { readonly type: 'union'; readonly options: readonly AnySchema[] }
  | { readonly type: 'custom'; readonly description: string };

/** The issues of one reading and the path of the value being read. */
export class Reading {
  readonly issues: Issue[] = [];
  /** Keys from the top to the value being read; each reader of a part pushes its key and pops it. */
  readonly path: (string | number)[] = [];

  /** Adds an issue at the value being read, or at its part `key`. */
  fail(kind: Issue['kind'], message: string, key?: string | number): void {
    const path = this.path.slice();
    if (key !== undefined) path.push(key);
    this.issues.push({ path, message, kind });
  }

  /** Whether an issue since `mark` (a length of `issues`) stops the rules of the value from being read. */
  typeFailedSince(mark: number): boolean {
    for (let at = mark; at < this.issues.length; at++) if (this.issues[at]!.kind === 'type') return true;
    return false;
  }
}

/** What `value` is, as the default messages name it. */
function received(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number' && !Number.isFinite(value)) return String(value);
  return typeof value;
}

/** The default message of a value that is not of the kind `expected`. */
export function invalidInput(expected: string, value: unknown): string {
  return `Invalid input: expected ${expected}, received ${received(value)}`;
}

export type Parsed<T> = { success: true; data: T } | { success: false; issues: Issue[] };

/** A failed `parse`: every issue, one a line. */
export class SchemaError extends Error {
  override name = 'SchemaError';

  constructor(readonly issues: readonly Issue[]) {
    super(issues.map((issue) => `${issue.path.join('.') || '(root)'}: ${issue.message}`).join('\n'));
  }
}

/**
 * Reads values of one form and gives them as `Out`. `Absent` is true where an object's field read
 * with it may be missing from the output.
 */
export class Schema<Out, Absent extends boolean = false> {
  /** Only in types: whether an object's field read with this schema may be missing. */
  readonly absent?: Absent;

  /**
   * @param kind what it reads, for walkers
   * @param read reads `value` at `reading`'s path; adds issues to `reading` where it fails
   * @param isOptional whether an object's field may be left out of the input
   */
  constructor(
    readonly kind: Kind,
    readonly read: (value: unknown, reading: Reading) => Out,
    readonly isOptional = false,
  ) {}

  /** The value read; throws a SchemaError with every issue. */
  parse(value: unknown): Out {
    const result = this.safeParse(value);
    if (!result.success) throw new SchemaError(result.issues);
    return result.data;
  }

  safeParse(value: unknown): Parsed<Out> {
    const reading = new Reading();
    const data = this.read(value, reading);
    return reading.issues.length === 0 ? { success: true, data } : { success: false, issues: reading.issues };
  }

  /** The same, and a field that may be left out. */
  optional(): Schema<Out | undefined, true> {
    return new Schema(
      this.kind,
      (value, reading) => (value === undefined ? undefined : this.read(value, reading)),
      true,
    );
  }

  /** The same, and null, and a field that may be left out. */
  nullish(): Schema<Out | null | undefined, true> {
    return new Schema(
      this.kind,
      (value, reading) => (value === undefined || value === null ? value : this.read(value, reading)),
      true,
    );
  }

  /** A field that may be left out, and then reads as `value`. */
  default(value: Out): Schema<Out, Absent> {
    return new Schema(
      this.kind,
      (given, reading) => (given === undefined ? copyOf(value) : this.read(given, reading)),
      true,
    );
  }

  /** Gives `change` of the value read, when nothing was wrong with it. */
  transform<T>(change: (value: Out) => T): Schema<T, Absent> {
    return new Schema(
      this.kind,
      (value, reading) => {
        const mark = reading.issues.length;
        const read = this.read(value, reading);
        return (reading.issues.length === mark ? change(read) : read) as T;
      },
      this.isOptional,
    );
  }

  /**
   * Adds a rule: `message` where `holds` is false. It is checked when the value is of its kind,
   * also when an earlier rule failed, so that every broken rule is named.
   */
  refine(holds: (value: Out) => boolean, message: string): Schema<Out, Absent> {
    return new Schema(
      this.kind,
      (value, reading) => {
        const mark = reading.issues.length;
        const read = this.read(value, reading);
        if (!reading.typeFailedSince(mark) && !holds(read)) reading.fail('rule', message);
        return read;
      },
      this.isOptional,
    );
  }
}

// biome-ignore lint/suspicious/noExplicitAny: a schema of any output, for walkers and containers
export type AnySchema = Schema<any, boolean>;

/** The output of a schema. */
export type Infer<S extends AnySchema> = S extends Schema<infer Out, boolean> ? Out : never;

function copyOf<T>(value: T): T {
  if (Array.isArray(value)) return [...value] as T;
  if (typeof value === 'object' && value !== null) return { ...value };
  return value;
}
