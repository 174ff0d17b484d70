// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { DocumentDirectoryPath, FileSystem } from '../src/platform/files/index.ts';
import { createNativeLog } from './nativeLog.ts';

// Uses a folder of its own, so lines from other logs cannot mix with those checked here.
describe('the host log', () => {
  it('holds its lines, then writes them in order when the files are asked for', async () => {
    const folder = `${DocumentDirectoryPath}/native-log-test`;
    const log = createNativeLog(folder);
    log.log('[INFO] first');
    log.log('[INFO] second');
    // No file exists yet, because the flush timer waits a full second.
    expect(await FileSystem.exists(`${folder}/native-1.log`)).toBe(false);

    const { logFilePath1 } = await log.getLogFileInfo();
    const text = await FileSystem.readFile(logFilePath1, 'utf8');
    // The leading timestamp is stripped from each line; the final empty entry comes from the
    // closing newline.
    expect(text.split('\n').map((line) => line.replace(/^\S+ /, ''))).toEqual([
      '[INFO] first',
      '[INFO] second',
      '',
    ]);

    // A later batch must be appended after the earlier lines, not replace them.
    log.log('[INFO] third');
    await log.getLogFileInfo();
    expect(await FileSystem.readFile(logFilePath1, 'utf8')).toMatch(/second\n\S+ \[INFO\] third\n$/);
  });
});
