/*
 * Checks the alternating log files by writing lines through a channel and reading back what
 * reached the files. Writing goes on after the call returns, so the tests await `flush` before
 * they look at a result. Where the turn from one file to the other matters, a limit of 20
 * characters brings it about after a line or two. The last test goes through the deferred channel
 * to the app's own pair, which the setup does not clear.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DocumentDirectoryPath, FileSystem } from '../files/index.ts';
import { fileLogger } from './fileChannel.ts';
import { CACHED_LOG_FILETYPE, FileLogChannel, appLogFiles } from './fileLogger.ts';

const prefix = `${DocumentDirectoryPath}/test-logs/app`;

/**
 * A failed read gives undefined, which keeps a file that was never written apart from an empty
 * one.
 */
async function read(path: string): Promise<string | undefined> {
  return FileSystem.readFile(path).catch(() => undefined);
}

/** The pair as the log report reads it: the file modified earlier first. */
async function readInReportOrder(channel: FileLogChannel): Promise<string> {
  const paths = [channel.logFilePath1, channel.logFilePath2];
  const stats = await Promise.all(paths.map((p) => FileSystem.stat(p).catch(() => undefined)));
  // Stats come back in the order of the paths, so the index pairs them; a file whose stat failed
  // has no time and is left out.
  const present = paths
    .map((path, i) => ({ path, time: stats[i]?.lastModified }))
    .filter((f) => f.time !== undefined)
    .sort((a, b) => a.time! - b.time!);
  return (await Promise.all(present.map((f) => read(f.path)))).join('');
}

describe('FileLogChannel', () => {
  beforeEach(async () => {
    // On the first run there may be no folder to remove, so a failure here is ignored.
    await FileSystem.unlink(`${DocumentDirectoryPath}/test-logs`).catch(() => undefined);
  });

  it('keeps its two files under one prefix and names their file type', () => {
    expect(appLogFiles.CACHED_LOG_FILETYPE).toBe(CACHED_LOG_FILETYPE);
    expect(appLogFiles.logFilePath1.startsWith(appLogFiles.filepathPrefix)).toBe(true);
    expect(appLogFiles.logFilePath2.startsWith(appLogFiles.filepathPrefix)).toBe(true);
    expect(appLogFiles.logFilePath1).not.toBe(appLogFiles.logFilePath2);
  });

  it('appends lines in order without making the caller wait', async () => {
    const channel = new FileLogChannel({ filepathPrefix: prefix });
    channel.info('one');
    channel.error('two');
    // The lines are still queued at this point: the drain starts on a later microtask and looks up
    // both files before it appends.
    expect(await read(channel.logFilePath1)).toBeUndefined();
    await channel.flush();
    channel.debug('three');
    await channel.flush();
    expect(await read(channel.logFilePath1)).toBe('one\ntwo\nthree\n');
  });

  it('alternates between the two files; the file modified last holds the newest lines', async () => {
    const channel = new FileLogChannel({ filepathPrefix: prefix, maxFileSize: 20 });
    const lines = Array.from({ length: 12 }, (_, i) => `line-${String(i).padStart(2, '0')}`);
    for (const line of lines) {
      channel.info(line);
      // Flushing after each line keeps the batches small; all twelve queued together would be one
      // batch, appended whole to an empty file whatever the limit.
      await channel.flush();
    }
    const first = (await read(channel.logFilePath1))!;
    const second = (await read(channel.logFilePath2))!;
    expect(first.length).toBeLessThanOrEqual(20);
    expect(second.length).toBeLessThanOrEqual(20);
    // Each line takes 8 characters with its newline, so two fit (16) and a third (24) turns to the
    // other file. After twelve lines the first file holds 08 and 09, the second 10 and 11.
    const report = await readInReportOrder(channel);
    expect(report.endsWith(`${lines.slice(-2).join('\n')}\n`)).toBe(true);
    // Old lines are dropped, but what is kept stays in order.
    const kept = report.trim().split('\n');
    expect(kept).toEqual([...kept].sort());
  });

  it('goes on with the file written last after a restart', async () => {
    const before = new FileLogChannel({ filepathPrefix: prefix, maxFileSize: 20 });
    // The second line does not fit beside the first, so the second file is the one written last.
    for (const line of ['aaaaaaaaaa', 'bbbbbbbbbb']) {
      before.info(line);
      await before.flush();
    }
    const after = new FileLogChannel({ filepathPrefix: prefix, maxFileSize: 20 });
    after.info('d');
    await after.flush();
    expect(await readInReportOrder(after)).toBe('aaaaaaaaaa\nbbbbbbbbbb\nd\n');
    // The new channel takes up the second file at its size of 11; `d` and its newline make 13,
    // still within 20.
    expect(await read(after.logFilePath2)).toBe('bbbbbbbbbb\nd\n');
  });

  it('absorbs file system failures and keeps writing later lines', async () => {
    // Only the first append fails. The failing `stat` leaves the channel with no known file, so it
    // starts on the first path.
    const appendFile = vi.fn().mockRejectedValueOnce(new Error('quota')).mockResolvedValue(undefined);
    const channel = new FileLogChannel({
      filepathPrefix: prefix,
      fileSystem: { appendFile, writeFile: vi.fn(), stat: vi.fn().mockRejectedValue(new Error('gone')) },
    });
    channel.warn('lost');
    await channel.flush();
    channel.warn('kept');
    await channel.flush();
    expect(appendFile).toHaveBeenLastCalledWith(channel.logFilePath1, 'kept\n');
  });

  it("is what every logger's file channel writes to, in order", async () => {
    const before = (await read(appLogFiles.logFilePath1)) ?? '';
    fileLogger.info('[INFO] T: early');
    fileLogger.error('[ERROR] T: later');
    // This flush also waits for the channel's code to load when lines are still queued for it,
    // then for the files to be written.
    await fileLogger.flush();
    const added = ((await read(appLogFiles.logFilePath1)) ?? '').slice(before.length);
    expect(added).toBe('[INFO] T: early\n[ERROR] T: later\n');
  });
});
