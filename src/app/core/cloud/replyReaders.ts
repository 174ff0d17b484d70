// Every reply the app draws from is read here, where it enters the app: the body is taken apart
// field by field and list entry by list entry, so a field of the wrong kind costs only itself
// (a top-level field reads as absent) or its own record (a list entry is left out). Readers
// never throw, but for a reply the call cannot do without (`requiredReply`): one of another
// shape fails its call as a failed request would, with the reason.
import * as v from 'valibot';
import { Logger } from '../../../platform/logger/Logger.ts';

const logger = Logger.for('CloudReplies');

/** Turns a reply body of any kind into the shape its callers are typed for. */
export type ReplyReader<Result> = (data: unknown) => Result;

type AnySchema = v.GenericSchema;

/** Where an issue stands and what was expected there; values stay out of the log. */
function issueText(issue: v.BaseIssue<unknown>): string {
  const path = (issue.path ?? []).map((item) => String(item.key)).join('.');
  const received = issue.input === null ? 'null' : Array.isArray(issue.input) ? 'array' : typeof issue.input;
  return `${path || '(entry)'}: expected ${issue.expected ?? issue.kind}, received ${received}`;
}

function readEntries<S extends AnySchema>(entry: S, what: string, list: unknown[]): v.InferOutput<S>[] {
  const kept: v.InferOutput<S>[] = [];
  let firstIssue: string | undefined;
  for (const item of list) {
    const result = v.safeParse(entry, item);
    if (result.success) kept.push(result.output);
    else firstIssue ??= issueText(result.issues[0]);
  }
  if (firstIssue !== undefined) {
    logger.warn(`Left out ${list.length - kept.length} of ${list.length} ${what}; first: ${firstIssue}`);
  }
  return kept;
}

/** A field that reads as absent when it is missing or of the wrong kind. */
export const maybe = <S extends AnySchema>(schema: S) => v.fallback(v.optional(schema), undefined);

/** A list read entry by entry: an entry of the wrong shape is left out (logged), the rest kept. */
export const listOf = <S extends AnySchema>(entry: S, what: string) =>
  v.pipe(
    v.array(v.unknown()),
    v.transform((list) => readEntries(entry, what, list)),
  );

/** A list field that reads as absent when it is no list. */
export const maybeListOf = <S extends AnySchema>(entry: S, what: string) => maybe(listOf(entry, what));

/** A record of named entries, each read on its own like a list's. */
export const entriesOf = <S extends AnySchema>(entry: S, what: string) =>
  v.pipe(
    v.record(v.string(), v.unknown()),
    v.transform((record) => {
      const names = Object.keys(record);
      const kept = readEntries(
        v.tuple([v.string(), entry]),
        what,
        names.map((name) => [name, record[name]]),
      );
      return Object.fromEntries(kept) as Record<string, v.InferOutput<S>>;
    }),
  );

/**
 * A reader of a JSON object reply. Give each field through `maybe`, `maybeListOf` or an
 * `optional` schema, so a body that is no object, or an object of nothing the app knows, reads
 * as one whose fields are all absent. Fields the shape does not name are kept as they came.
 */
export function objectReply<E extends v.ObjectEntries>(
  entries: E,
): ReplyReader<v.InferOutput<v.LooseObjectSchema<E, undefined>>> {
  const schema = v.looseObject(entries);
  return (data) => {
    const read = v.safeParse(schema, data);
    if (read.success) return read.output;
    if (data !== undefined && data !== null && data !== '') {
      logger.warn(`A reply of the wrong shape was read as empty: ${issueText(read.issues[0])}`);
    }
    return v.parse(schema, {});
  };
}

/** A reply without which the call means nothing (tokens, a stored value): another shape fails the call. */
export function requiredReply<S extends AnySchema>(schema: S, what: string): ReplyReader<v.InferOutput<S>> {
  return (data) => {
    const read = v.safeParse(schema, data);
    if (read.success) return read.output;
    throw new Error(`The cloud answered ${what} of the wrong shape: ${issueText(read.issues[0])}`);
  };
}

export { ignoredReply } from './replyBody.ts';

/** A reply whose body a feature's own reader takes apart, from any JSON value. */
export const unknownReply: ReplyReader<unknown> = (data) => data;

/** A number the app computes with. */
export const finite = v.pipe(v.number(), v.finite());
