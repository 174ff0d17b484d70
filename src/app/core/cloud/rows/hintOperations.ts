import * as v from 'valibot';
import { operation } from '../operationTable.ts';
import { entriesOf, listOf, maybe, objectReply } from '../replyReaders.ts';

export interface GetHintsParams {
  /** DAE keys; written as one `dae` parameter per key. */
  dae: string[];
  locale: string;
  wakeword: string;
}

const optionalText = v.optional(v.nullable(v.string()));

/** A hint as the service sends it; one with a field of the wrong kind is left out whole. */
const hint = v.looseObject({
  id: v.pipe(v.string(), v.minLength(1)),
  title: optionalText,
  captionText: v.string(),
  descriptionText: v.string(),
  learnMoreUrl: optionalText,
  iconUrl: optionalText,
  hintTags: v.optional(v.nullable(v.array(v.string()))),
});

export const hintOperations = {
  getHints: operation<GetHintsParams>()(
    'GET',
    '/hints',
    'query',
    objectReply({
      hints: maybe(entriesOf(v.nullable(listOf(hint, 'hints')), 'hint lists')),
    }),
  ),
} as const;
