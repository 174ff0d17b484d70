/*
 * Collects the host's and the app's log files, masks them and posts them to the log service under
 * a feedback session id. Each source keeps a pair of files, which is merged oldest first into one
 * file; the merged texts are then joined, masked, wrapped in an envelope and sent. Uploads run one
 * after another through a module-level promise queue. A source that cannot be read is left out,
 * while other failures end the upload and are logged, so callers get no rejection.
 */
import { getDSN } from '../../app/core/identity/index.ts';
import { errorText } from '../../platform/valueText.ts';
import { Logger } from '../../platform/logger/index.ts';
import { appLogFiles } from '../../platform/logger/fileLogger.ts';
import { FileTransferClient } from '../../app/files/index.ts';
import { findMurexBridge } from '../../platform/native/index.ts';
import { fetchWithSilenceLimit } from '../../platform/network/index.ts';
import { helpServices } from './helpServices.ts';
import { sanitizeReport } from './logSanitizer.ts';

const logger = Logger.for('QPLLogReport');

const LOG_SERVLET_PATH = '/DeviceEventProxy/QPLLogServlet';
const MERGED_NATIVE_SUFFIX = '-merged-native.log';
const MERGED_APP_SUFFIX = '-merged-app.log';
// The help platform's session ids are short tokens; anything else is not sent as an upload tag.
const SESSION_ID_FORM = /^[A-Za-z0-9._-]{1,128}$/;

/** The report's envelope: its length is the text's size in bytes, as the log service reads it. */
export function reportEnvelope(text: string): string {
  // Counted in encoded bytes because "é" is one character but two bytes.
  const bytes = new TextEncoder().encode(text).length;
  // The two empty strings at the end make the joined text finish with a blank line, which parts
  // the envelope from the report.
  return [
    'MFBS/1.0 1',
    'Content-Encoding: text',
    'Content-Type: Text/Plain',
    `Content-Length: ${bytes}`,
    '',
    '',
  ].join('\n');
}

async function lastModified(path: string): Promise<number | undefined> {
  try {
    // The await has to stay inside the try block, or a rejected read would escape the catch.
    // Undefined then stands for a file that is not there.
    return (await FileTransferClient.getLastModifiedDate(path)).getTime();
  } catch {
    return undefined;
  }
}

/** The two files merged into `out`, the older one first; the output path, or nothing when none was written. */
export async function mergeLogFiles(first: string, second: string, out: string): Promise<string | undefined> {
  const [firstTime, secondTime] = await Promise.all([lastModified(first), lastModified(second)]);
  const { fs } = FileTransferClient;
  try {
    if (firstTime === undefined && secondTime === undefined) return undefined;
    if (firstTime === undefined || secondTime === undefined) {
      // With only one file present there is nothing to order, so it is copied as it is.
      await fs.cp(firstTime === undefined ? second : first, out);
      return out;
    }
    // Only a strictly earlier second file swaps the pair; with equal times the argument order
    // stands.
    const [older, newer] = secondTime < firstTime ? [second, first] : [first, second];
    // The write replaces what an earlier upload left in the output, and the append must follow it,
    // or the older lines would be lost.
    await fs.writeFile(out, await fs.readFile(older, 'utf8'), 'utf8');
    await fs.appendFile(out, await fs.readFile(newer, 'utf8'), 'utf8');
    return out;
  } catch {
    // A failed merge counts as no file, so the other source can still be sent.
    return undefined;
  }
}

async function nativeLogFiles(): Promise<[string, string] | undefined> {
  try {
    // Gives undefined both when there is no bridge and when the bridge lacks this method.
    const info = await findMurexBridge()?.getLogFileInfo?.();
    return info ? [info.logFilePath1, info.logFilePath2] : undefined;
  } catch {
    return undefined;
  }
}

async function upload(sessionId: string): Promise<void> {
  const serial = await getDSN();
  // Thrown before any file is touched; uploadLogsToQPL catches it and logs it.
  if (!serial) throw new Error('no installation serial number');
  const headers: Record<string, string> = {
    'Accept-Encoding': 'utf-8',
    'Content-Type': 'Application/Raw',
    'X-Content-Type': 'NoOpParser',
    'X-DeviceType': String(findMurexBridge()?.deviceType ?? ''),
    'X-DSN': serial,
    'X-Upload-Tag': sessionId,
  };
  const prefix = appLogFiles.filepathPrefix;
  const native = await nativeLogFiles();
  // The two merges run side by side, which works because their suffixes give them different output
  // files.
  const merged = await Promise.all([
    native ? mergeLogFiles(native[0], native[1], `${prefix}${MERGED_NATIVE_SUFFIX}`) : undefined,
    mergeLogFiles(appLogFiles.logFilePath1, appLogFiles.logFilePath2, `${prefix}${MERGED_APP_SUFFIX}`),
  ]);
  const kept = merged.filter((path): path is string => path !== undefined);
  // Promise.all keeps the order of its input, so the host's text comes before the app's.
  const texts = await Promise.all(kept.map((path) => FileTransferClient.fs.readFile(path, 'utf8')));

  const started = Date.now();
  // Masking comes before the envelope is made, since "****" changes the length the envelope
  // declares.
  const report = sanitizeReport(texts.join('\n'));
  logger.log(`Time take for log Sanitation ${Date.now() - started}`);
  if (report === '') {
    logger.warn('Empty log report, not uploading to Yarrowby');
    return;
  }
  const address = helpServices().logServiceUrl;
  if (!address) throw new Error('the log service has no usable address');
  const response = await fetchWithSilenceLimit(`${address}${LOG_SERVLET_PATH}?key=${crypto.randomUUID()}`, {
    method: 'POST',
    headers,
    body: reportEnvelope(report) + report,
  });
  // The answer's body is not needed; cancelling it releases the connection, and the result is not
  // awaited.
  void response.body?.cancel();
  if (response.status === 200) logger.log('Successfully uploaded feedback logs to Yarrowby');
  else logger.warn('Failure uploading feedback logs to Yarrowby');
}

// Uploads share the merged files, so a second one waits until the first has read them.
let queue: Promise<void> = Promise.resolve();

/** Uploads the app's and the host's logs, masked, tagged with the feedback session id. */
export function uploadLogsToQPL(sessionId: string): Promise<void> {
  // An id such as "fb-1&x=" fails the test and resolves at once, without joining the queue.
  if (!SESSION_ID_FORM.test(sessionId)) {
    logger.warn('Not uploading logs for a feedback session id of an unexpected form');
    return Promise.resolve();
  }
  // The catch sits inside the queued step, so a failed upload still leaves a resolved promise and
  // the next one can run.
  const run = queue.then(() =>
    upload(sessionId).catch((error: unknown) => {
      logger.error(`Error uploading feedback logs to Yarrowbey. Error=${errorText(error)}`);
    }),
  );
  // Set in the same synchronous call, so a second call made right away queues behind this run.
  queue = run;
  return run;
}
