/*
 * Asks the cloud for one hint list and turns the answer into Hint records, retrying once by
 * calling itself with a higher count.
 */
import { tessalyClient } from '../../app/core/cloud/tessalyClient.ts';
import { repeatArrayParams } from '../../app/core/cloud/querySerializer.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { getDAEKey } from './hintTypes.ts';
import type { DAE, Hint } from './hintTypes.ts';
import { isPlainRecord } from '../../app/store/ownRecords.ts';

const logger = Logger.for('HintAPIs');

const RETRY_DELAY_MS = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** One list's hints, each marked with the list it came from; asked for at most twice, 500 ms apart. */
export async function getHintsWithRetries(
  dae: DAE,
  locale: string,
  wakeword: string,
  retries = 0,
): Promise<Hint[]> {
  const key = getDAEKey(dae);
  logger.log(`Calling Tessaly getHints API with DAE: ${key}, retries: ${retries}`);
  try {
    const response = await tessalyClient.getHints({ dae: [key], locale, wakeword }, repeatArrayParams);
    const byKey = response.data?.hints;
    // Thrown inside the try, so a malformed answer is retried like a failed request.
    if (!isPlainRecord(byKey)) throw new Error('The hint answer holds no hints');
    const list = byKey[key];
    // A well-formed answer without this list means no hints, which is not retried.
    if (!Array.isArray(list)) return [];
    // Entries that are not records are dropped. The fields after the spread override whatever the
    // service sent under those names.
    return list.filter(isPlainRecord).map(
      (record) =>
        ({
          ...record,
          dae,
          hintTags: Array.isArray(record.hintTags) ? record.hintTags : [],
        }) as Hint,
    );
  } catch (error) {
    // The first call has retries 0 and may repeat; the second has 1 and passes its error to the
    // caller.
    if (retries >= 1) throw error;
    await wait(RETRY_DELAY_MS);
    return getHintsWithRetries(dae, locale, wakeword, retries + 1);
  }
}
