import fc from 'fast-check';

/*
 * Malformed replies for the reliability suites. A reply keeps the envelope the request client reads
 * (`code`, `msg`, `data`) and spoils what is inside: `data` replaced by something of the wrong kind,
 * or the real reply's `data` with some of its fields dropped, nulled, retyped or blown up, and the
 * code sometimes as text. Spoiling the real reply keeps the shape a page expects everywhere else, so
 * a property reaches the reads deep inside a record too.
 */

/** 100,000 characters: far past any title, name or body the app shows. */
export const HUGE_TEXT = '长'.repeat(50_000) + 'x'.repeat(50_000);

/** Marks a field to be dropped from the record it is in. */
export const DROP = Symbol('drop');

/** One change of the real `data`: the value at the `at`-th place (modulo the places there are). */
export interface Edit {
  at: number;
  value: unknown;
}

/** How one reply is spoiled. */
export type Spoiling =
  | { kind: 'replace'; data: unknown }
  | { kind: 'nullLeaves' }
  | { kind: 'edit'; edits: Edit[] };

export interface MalformedReply {
  code: number | string;
  msg: unknown;
  spoiling: Spoiling;
}

/** A value of a kind no field of the app's records has, or of the right kind but hostile. */
export const wrongValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom<unknown>(null, DROP, 0, -1, 1.5, 1e21, '', '0', true, false, [], {}, [null], { data: null }, HUGE_TEXT),
  fc.integer(),
  fc.string({ maxLength: 12 }),
  fc.array(fc.oneof(fc.constant(null), fc.integer(), fc.string({ maxLength: 4 })), { maxLength: 3 }),
);

/** `data` of the wrong kind altogether: null, a number, a text, a list, a boolean, an empty record, a huge text. */
export const wrongData: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom<unknown>(null, {}, [], true, false, 0, '', HUGE_TEXT, [null], { data: null, page: null }),
  fc.integer(),
  fc.double({ noNaN: true }),
  fc.string({ maxLength: 20 }),
  fc.array(fc.oneof(fc.constant(null), fc.integer(), fc.string({ maxLength: 4 }), fc.constant({})), { maxLength: 4 }),
);

/** One malformed reply; "200" as text stands beside 200, and now and then a reply refuses outright. */
export const malformedReply: fc.Arbitrary<MalformedReply> = fc.record({
  code: fc.oneof({ arbitrary: fc.constantFrom<number | string>(200, '200'), weight: 6 }, { arbitrary: fc.constantFrom<number | string>(500, '500'), weight: 1 }),
  msg: fc.constantFrom<unknown>('成功', '', null, 0, HUGE_TEXT, DROP),
  spoiling: fc.oneof(
    { arbitrary: fc.record({ kind: fc.constant('replace' as const), data: wrongData }), weight: 3 },
    { arbitrary: fc.constant({ kind: 'nullLeaves' as const }), weight: 1 },
    {
      arbitrary: fc.record({ kind: fc.constant('edit' as const), edits: fc.array(fc.record({ at: fc.nat(), value: wrongValue }), { minLength: 1, maxLength: 4 }) }),
      weight: 4,
    },
  ),
});

/** A malformed reply for each of these operations. */
export function malformedReplies(operations: readonly string[]): fc.Arbitrary<Record<string, MalformedReply>> {
  return fc.record(Object.fromEntries(operations.map((operation) => [operation, malformedReply])));
}

type Place = { parent: Record<string, unknown> | unknown[]; key: string | number };

/** Every field and list item inside `value`, depth first, at most `limit` of them. */
function placesIn(value: unknown, limit = 400): Place[] {
  const places: Place[] = [];
  const walk = (node: unknown) => {
    if (places.length >= limit || typeof node !== 'object' || node === null) return;
    const entries: Array<[string | number, unknown]> = Array.isArray(node) ? node.map((item, i) => [i, item]) : Object.entries(node);
    for (const [key, child] of entries) {
      if (places.length >= limit) return;
      places.push({ parent: node as Place['parent'], key });
      walk(child);
    }
  };
  walk(value);
  return places;
}

function nullLeaves(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(nullLeaves);
  if (typeof value === 'object' && value !== null) return Object.fromEntries(Object.keys(value).map((key) => [key, nullLeaves((value as Record<string, unknown>)[key])]));
  return null;
}

/** The spoiled `data`; `real` is what the stand-in server answered. */
export function spoil(real: unknown, spoiling: Spoiling): unknown {
  if (spoiling.kind === 'replace') return spoiling.data;
  if (spoiling.kind === 'nullLeaves') return nullLeaves(real);
  const data = structuredClone(real);
  const places = placesIn(data);
  if (places.length === 0) {
    const last = spoiling.edits[spoiling.edits.length - 1].value;
    return last === DROP ? undefined : last;
  }
  for (const { at, value } of spoiling.edits) {
    const { parent, key } = places[at % places.length];
    if (value !== DROP) (parent as Record<string | number, unknown>)[key] = value;
    else if (Array.isArray(parent)) parent[key as number] = null;
    else delete parent[key as string];
  }
  return data;
}

/** The envelope as it goes on the wire. */
export function envelopeOf(real: unknown, reply: MalformedReply): string {
  const envelope: Record<string, unknown> = { code: reply.code };
  if (reply.msg !== DROP) envelope.msg = reply.msg;
  const data = spoil(real, reply.spoiling);
  if (data !== undefined && data !== DROP) envelope.data = data;
  return JSON.stringify(envelope);
}
