/*
 * Checks the pure parts of the log report, masking and envelope length, and the merging of two log
 * files on the app's file system. The masking cases sit at the edges of the patterns' lengths,
 * where one character more or less changes the result.
 */
import { FileSystem } from '../../platform/files/index.ts';
import { mergeLogFiles, reportEnvelope } from './logReport.ts';
import { ACCESS_TOKEN_PREFIX, logSanitizer } from './logSanitizer.ts';

/**
 * The six-character piece repeated 60 times gives 360 characters, so a length of up to 360 is met
 * exactly.
 */
const token = (length: number) => `${ACCESS_TOKEN_PREFIX}|${'a_,-Z9'.repeat(60).slice(0, length)}`;

describe('masking a log report', () => {
  // An account id match is A plus at most 20 characters, so 25 capitals leave 4 over. A token
  // match takes one character and then 284 after the bar, so 290 leave their last 6.
  it.each([
    ['a serial twice', 'K7RABCDEFGHJKLM1 then K7RABCDEFGHJKLM1', '**** then ****'],
    ['a serial one character short', 'K7R123456789012 end', 'K7R123456789012 end'],
    ['an account id of 25 capitals: 21 masked, 4 kept', `A${'B'.repeat(24)}`, '****BBBB'],
    ['an upper-case word of 13 letters starting with A', 'ABSOLUTELYYES', '****'],
    ['several account ids', 'A123456789012 and A123456789013', '**** and ****'],
    ['a token with more than 284 characters', `${token(290)}!`, `****${token(290).slice(-6)}!`],
    ['lower-case look-alikes', 'k7rabcdefghjklm1 a123456789012', 'k7rabcdefghjklm1 a123456789012'],
  ])('masks %s', (_case, text, masked) => {
    expect(logSanitizer(text)).toBe(masked);
  });

  // One, two and four bytes per character in UTF-8; the emoji has a string length of 2, so
  // counting UTF-16 units would give a wrong size.
  it.each([
    ['ten ASCII characters', '0123456789', 10],
    ['a character outside ASCII', 'é', 2],
    ['a character outside the basic plane', '😀', 4],
  ])('gives the envelope the byte length of %s', (_case, text, length) => {
    expect(reportEnvelope(text)).toBe(
      `MFBS/1.0 1\nContent-Encoding: text\nContent-Type: Text/Plain\nContent-Length: ${length}\n\n`,
    );
  });
});

describe('merging a pair of log files', () => {
  const dir = '/data/Documents/merge-test';
  it('puts the older file first whatever the names, copies a lone file, and gives nothing for none', async () => {
    // The file later in the alphabet is written first, so sorting by name, or keeping the argument
    // order, would give the wrong result.
    await FileSystem.writeFile(`${dir}/b.log`, 'older\n', 'utf8');
    await FileSystem.writeFile(`${dir}/a.log`, 'newer\n', 'utf8');
    expect(await mergeLogFiles(`${dir}/a.log`, `${dir}/b.log`, `${dir}/out.log`)).toBe(`${dir}/out.log`);
    expect(await FileSystem.readFile(`${dir}/out.log`, 'utf8')).toBe('older\nnewer\n');

    expect(await mergeLogFiles(`${dir}/a.log`, `${dir}/missing.log`, `${dir}/one.log`)).toBe(
      `${dir}/one.log`,
    );
    expect(await FileSystem.readFile(`${dir}/one.log`, 'utf8')).toBe('newer\n');

    // With neither file present the result is undefined, which tells the caller there is nothing
    // to read.
    expect(await mergeLogFiles(`${dir}/none-1.log`, `${dir}/none-2.log`, `${dir}/none.log`)).toBeUndefined();
  });
});
