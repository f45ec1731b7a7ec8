import * as v from 'valibot';
import { isRecord } from '@/core/guards';
import type { ReplyEnvelope, RequestFailure } from '@/utils/request/types';

/*
 * The tolerant readers every record family is checked with. A reply is read once, where it arrives,
 * and what a page gets is what its type says: a field of the wrong kind reads as missing, a list
 * keeps only the rows that are records of its family, and a record that is not one reads as empty.
 */

export type { InferOutput as Checked } from 'valibot';

/** The `errMsg` of a reply whose `data` its family's schema refuses as a whole. */
export const MALFORMED_REPLY_MESSAGE = '返回数据格式错误';

/** A field that reads as missing when it is absent, null or of the wrong kind. */
export const maybe = <S extends v.GenericSchema>(schema: S) => v.fallback(v.optional(schema), undefined);

/** Text. */
export const text = v.string();

/** A number as JSON carries it. */
export const count = v.number();

export const flag = v.boolean();

/** Ids are opaque and arrive as numbers or texts; they are read as text, so comparing two never depends on the kind. */
export const idText = v.pipe(
  v.union([v.string(), v.pipe(v.number(), v.finite())]),
  v.transform((id) => String(id)),
);

/** A number, which the server may send as text: "3" reads as 3, a text that is no number reads as missing. */
export const numeric = v.pipe(
  v.union([v.number(), v.pipe(v.string(), v.trim(), v.nonEmpty(), v.transform(Number))]),
  v.finite(),
);

/** A code of a closed set, as a number, sent as a number or as text; anything outside the set reads as missing. */
export function code<const T extends readonly number[]>(values: T) {
  return v.pipe(numeric, v.picklist(values));
}

/** Any record, its fields unread. valibot takes a list for an object; a list is never a record of ours. */
export const anyRecord = v.custom<Record<string, unknown>>(isRecord);

/** A field read as missing is left out, so spreading a record over defaults never wipes one. */
function withoutMissing<T extends object>(record: T): T {
  for (const key of Object.keys(record) as (keyof T)[]) if (record[key] === undefined) delete record[key];
  return record;
}

/** A record with these fields, the only way a family describes one: a list is no record. */
export function fields<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(anyRecord, v.object(entries), v.transform(withoutMissing));
}

/** A record of optional fields; anything that is not a record reads as the empty one. */
export function record<E extends v.ObjectEntries>(entries: E) {
  // a fresh record each time: pages may write into what they were given
  return v.fallback(fields(entries), () => ({}) as v.InferOutput<v.ObjectSchema<E, undefined>>);
}

/**
 * A record of optional fields, or null when the reply is no record: for a detail that a form fills
 * from and saves back, where a missing record must not pass for an empty one.
 */
export function recordOrNone<E extends v.ObjectEntries>(entries: E) {
  return v.fallback(v.nullable(fields(entries)), null);
}

/**
 * A record of optional fields that keeps the fields it does not know, for a record that goes back
 * to the server whole; anything that is not a record reads as the empty one.
 */
export function looseRecord<E extends v.ObjectEntries>(entries: E) {
  return v.fallback(looseFields(entries), () => ({}) as v.InferOutput<v.LooseObjectSchema<E, undefined>>);
}

/** A record with these fields that keeps the fields it does not know. */
export function looseFields<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(anyRecord, v.looseObject(entries), v.transform(withoutMissing));
}

/** The items of a list that `item` accepts, in order; the list itself must be one. */
export function kept<S extends v.GenericSchema>(item: S) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((items) =>
      items.flatMap((entry) => {
        const result = v.safeParse(item, entry);
        return result.success ? [result.output as v.InferOutput<S>] : [];
      }),
    ),
  );
}

/** The rows of a list that its row schema accepts, in order; a list of the wrong kind reads as empty. */
export function rows<S extends v.GenericSchema>(row: S) {
  return v.fallback(v.optional(kept(row), () => []), () => []);
}

/**
 * A page of a paged list; `total` only where a list says so. No `data` at all is an empty page; a
 * `data` that is no record is refused, so the list treats it as a failed load and may load again.
 */
export function paged<S extends v.GenericSchema>(row: S) {
  return v.pipe(
    v.nullish(fields({ data: rows(row), page: maybe(count), total: maybe(count) })),
    v.transform((page): Paged<v.InferOutput<S>> => page ?? { data: [] }),
  );
}

/** `Paged<T>` of a row type, for code that builds pages of its own. */
export interface Paged<T> {
  data: T[];
  page?: number;
  total?: number;
}

/**
 * The reply with its `data` checked by the family's schema. A `data` the schema refuses as a whole
 * (only a schema with a required field can) fails the call like a reply that is no envelope: a
 * request failure, so callers treat it as one. It carries the HTTP status it came with, never 0,
 * which would read as a lost login.
 */
export function checked<S extends v.GenericSchema>(schema: S) {
  return (reply: ReplyEnvelope): ReplyEnvelope<v.InferOutput<S>> => {
    const result = v.safeParse(schema, reply.data);
    if (!result.success) throw { statusCode: 200, errMsg: MALFORMED_REPLY_MESSAGE } satisfies RequestFailure;
    return { ...reply, data: result.output };
  };
}
