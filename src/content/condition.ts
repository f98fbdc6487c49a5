/*
 * Turns a condition on records into an SQL test with bound parameters and runs it for row ids. The
 * types derive the permitted paths, operators and values from the schema, and the functions check
 * the same again at run time. `compile` walks the `and`/`or` tree and hands each leaf to
 * `compileComparison`, which follows the dotted path link by link. Parameters are gathered in the
 * order of their placeholders, and that order must survive any change.
 */
import type { SqlDatabase, SqlValue } from '../platform/sql/types';
import { describeValue } from './encodeRecord';
import type { RecordTypeName } from './records';
import { type ContentSchema, describeType } from './schema';
import { quoted } from './schemaSql';

type Fields<K extends RecordTypeName> = ContentSchema[K]['fields'];
type FieldName<K extends RecordTypeName> = keyof Fields<K> & string;
/**
 * Strips a trailing `[]` or `?` and keeps the rest only if it names a record type. 'string?'
 * leaves 'string', which is no record type, so it counts as a plain field.
 */
type LinkTarget<Kind> = Kind extends `${infer T}[]` | `${infer T}?` ? Extract<T, RecordTypeName> : never;
type ValueOf<Kind> = Kind extends 'string'
  ? string
  : Kind extends 'string?'
    ? string | null
    : Kind extends 'int'
      ? number
      : Kind extends 'bool'
        ? boolean
        : never;
/**
 * A kind without a value type gives no comparison, so its field drops out of the union; `contains`
 * is added for the two text kinds alone.
 */
type Leaf<Kind, Path extends string> = [ValueOf<Kind>] extends [never]
  ? never
  :
      | { readonly field: Path; readonly op: '==' | '!='; readonly value: ValueOf<Kind> }
      | (Kind extends 'string' | 'string?'
          ? { readonly field: Path; readonly op: 'contains'; readonly value: string }
          : never);

/** One comparison of a field, reached through links by a dotted path such as "panorama.active". */
export type Comparison<K extends RecordTypeName, Prefix extends string = ''> = {
  /**
   * A link is replaced by the comparisons of its target, with the path so far as prefix, so the
   * recursion ends only where the links do.
   */
  [F in FieldName<K>]: [LinkTarget<Fields<K>[F]>] extends [never]
    ? Leaf<Fields<K>[F], `${Prefix}${F}`>
    : Comparison<LinkTarget<Fields<K>[F]>, `${Prefix}${F}.`>;
}[FieldName<K>];

/**
 * A condition on records of type K. "==" and "!=" compare exactly (null stands for an unset
 * optional text); "contains" is a case-sensitive substring test. A path through a link holds when
 * some linked record meets the comparison (any element of a list; a missing link meets nothing).
 * An empty `and` holds for every record, an empty `or` for none.
 */
export type Condition<K extends RecordTypeName> =
  Comparison<K> | { readonly and: readonly Condition<K>[] } | { readonly or: readonly Condition<K>[] };

class ConditionError extends Error {
  override name = 'ConditionError';
}

/**
 * `params` holds one value for each `?` in `sql`, in the order they appear.
 */
interface Compiled {
  sql: string;
  params: SqlValue[];
}

function bindValue(
  type: RecordTypeName,
  path: string,
  kind: string,
  optional: boolean,
  value: unknown,
): SqlValue {
  // Null passes only for an optional text; undefined matches no branch and is refused.
  if (value === null && optional) return null;
  if (kind === 'text' && typeof value === 'string') return value;
  // Fractions such as 1.5 and integers beyond the exact range of a number are refused, the same
  // rule `encodeField` applies when storing.
  if (kind === 'integer' && typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (kind === 'boolean' && typeof value === 'boolean') return value ? 1 : 0;
  throw new ConditionError(
    `${type}.${path}: expected ${kind}${optional ? ' or null' : ''}, got ${describeValue(value)}`,
  );
}

/**
 * Builds one nested EXISTS per link and puts the test in the innermost. If `panorama` is a single
 * link, "panorama.active" == true becomes EXISTS (SELECT 1 FROM target AS t1 WHERE t1._id =
 * t0.panorama AND t1.active IS ?) with parameter 1.
 */
function compileComparison(
  root: RecordTypeName,
  comparison: { field: unknown; op: unknown; value: unknown },
): Compiled {
  if (typeof comparison.field !== 'string')
    throw new ConditionError(`${root}: a comparison needs a field path`);
  const path = comparison.field;
  const segments = path.split('.');
  let type = root;
  let current = 't0';
  // Each entry leaves exactly one parenthesis open; the return closes as many as there are
  // entries.
  const opened: string[] = [];
  for (const [position, segment] of segments.entries()) {
    const descriptor = describeType(type);
    // A segment gets into the SQL only after this lookup has found it among the schema's fields.
    const field = descriptor.byName.get(segment);
    if (!field) throw new ConditionError(`${root}.${path}: ${type} has no field "${segment}"`);
    const last = position === segments.length - 1;
    if (field.kind === 'list' || field.kind === 'link') {
      if (last) throw new ConditionError(`${root}.${path}: ends at a link; name a field of ${field.target}`);
      // Numbering aliases by depth keeps them distinct even when a type links back to itself.
      const next = `t${position + 1}`;
      const links = `l${position + 1}`;
      // A list goes through its own table of owner and target ids, while a single link is a column
      // of the current row. An unset link is NULL and equals no `_id`, so even "!=" fails through
      // it.
      opened.push(
        field.kind === 'list'
          ? `EXISTS (SELECT 1 FROM ${quoted(field.table)} AS ${links} ` +
              `JOIN ${quoted(field.target)} AS ${next} ON ${next}._id = ${links}.target ` +
              `WHERE ${links}.owner = ${current}._id AND `
          : `EXISTS (SELECT 1 FROM ${quoted(field.target)} AS ${next} ` +
              `WHERE ${next}._id = ${current}.${quoted(segment)} AND `,
      );
      type = field.target;
      current = next;
      continue;
    }
    if (!last) throw new ConditionError(`${root}.${path}: "${segment}" is not a link`);
    if (field.kind === 'texts')
      throw new ConditionError(`${root}.${path}: a list of texts cannot be compared`);
    const column = `${current}.${quoted(segment)}`;
    const optional = field.kind === 'text' && field.optional;
    let test: string;
    let param: SqlValue;
    switch (comparison.op) {
      case '==':
      case '!=':
        param = bindValue(root, path, field.kind, optional, comparison.value);
        // IS and IS NOT treat NULL as an ordinary value. With `=` a null parameter would match no
        // row, and with `<>` a row whose text is unset would be missed by != 'a'.
        test = `${column} ${comparison.op === '==' ? 'IS' : 'IS NOT'} ?`;
        break;
      case 'contains':
        if (field.kind !== 'text' || typeof comparison.value !== 'string') {
          throw new ConditionError(`${root}.${path}: "contains" needs a text field and a text value`);
        }
        param = comparison.value;
        // `instr` takes % and _ literally and respects case, unlike LIKE. An unset text yields
        // NULL, so the row does not match.
        test = `instr(${column}, ?) > 0`;
        break;
      default:
        throw new ConditionError(`${root}.${path}: unknown operator ${JSON.stringify(comparison.op)}`);
    }
    return { sql: opened.join('') + test + ')'.repeat(opened.length), params: [param] };
  }
  throw new ConditionError(`${root}: empty field path`);
}

function compile(type: RecordTypeName, condition: unknown): Compiled {
  if (typeof condition !== 'object' || condition === null) {
    throw new ConditionError(`${type}: a condition is an object, got ${JSON.stringify(condition)}`);
  }
  for (const joiner of ['and', 'or'] as const) {
    if (!(joiner in condition)) continue;
    const parts = (condition as Record<string, unknown>)[joiner];
    if (!Array.isArray(parts)) throw new ConditionError(`${type}: "${joiner}" takes a list of conditions`);
    // Joining no parts would leave an empty pair of parentheses, which is not valid SQL, so the
    // constants 1 and 0 stand in.
    if (parts.length === 0) return { sql: joiner === 'and' ? '1' : '0', params: [] };
    // Each part opens its own EXISTS, so two comparisons through the same list may be met by
    // different elements. The parentheses around the joined parts keep an `or` inside an `and`
    // grouped as written.
    const compiled = parts.map((part) => compile(type, part));
    return {
      sql: `(${compiled.map((part) => part.sql).join(joiner === 'and' ? ' AND ' : ' OR ')})`,
      params: compiled.flatMap((part) => part.params),
    };
  }
  return compileComparison(type, condition as { field: unknown; op: unknown; value: unknown });
}

/**
 * Compiles a condition to an SQL test on the row alias "t0" of `type`. Paths and operators are
 * checked against the schema and values become parameters, so no caller text reaches the SQL.
 */
export function compileCondition<K extends RecordTypeName>(type: K, condition: Condition<K>): Compiled {
  return compile(type, condition);
}

/** Row ids of the records of `type` that meet the condition, in the database's order. */
export function rowIdsWhere<K extends RecordTypeName>(
  db: SqlDatabase,
  type: K,
  condition: Condition<K>,
): number[] {
  // The query must name its table `t0`, the alias the compiled test refers to. An empty `and`
  // gives WHERE 1 and so returns every id, in ascending order.
  const { sql, params } = compileCondition(type, condition);
  return db
    .all<{ _id: number }>(
      `SELECT t0._id AS _id FROM ${quoted(type)} AS t0 WHERE ${sql} ORDER BY t0._id`,
      params,
    )
    .map((row) => row._id);
}
