/*
 * Runs the file system through its public calls: round trips in text and base64, write order,
 * concurrent appends, copying, listing, deleting and refusals. The cases share one store, so both
 * app directories are emptied before each of them. The directories themselves stay, which lets a
 * case write at once without setting anything up.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CachesDirectoryPath, DocumentDirectoryPath, FileSystem, FileSystemError } from './index.ts';

const docs = DocumentDirectoryPath;

/**
 * Has to succeed on empty directories too, as it runs before anything has been written.
 */
async function clearAll() {
  await FileSystem.unlink(DocumentDirectoryPath);
  await FileSystem.unlink(CachesDirectoryPath);
}

describe('FileSystem', () => {
  beforeEach(clearAll);

  it('writes, appends, reads and stats a text file, creating its directories', async () => {
    await FileSystem.writeFile(`${docs}/logs/a.log`, 'héllo\n');
    await FileSystem.appendFile(`${docs}/logs/a.log`, 'world\n');
    // Appending to a file that does not exist creates it.
    await FileSystem.appendFile(`${docs}/logs/new.log`, 'created');

    expect(await FileSystem.readFile(`${docs}/logs/a.log`)).toBe('héllo\nworld\n');
    expect(await FileSystem.readFile(`${docs}/logs/new.log`)).toBe('created');
    // The scheme prefix is dropped when the path is normalised, so this names the same file as the
    // plain path above.
    const info = await FileSystem.stat(`file://${docs}/logs/a.log`);
    expect(info.size).toBe(13); // é is two bytes
    expect(info.isFile()).toBe(true);
    expect(info.mtime).toBeInstanceOf(Date);
    expect((await FileSystem.stat(`${docs}/logs`)).isDirectory()).toBe(true);
  });

  it('keeps binary contents and converts between base64 and bytes', async () => {
    await FileSystem.writeFile(`${docs}/bin`, new Uint8Array([0, 255, 1]));
    expect(await FileSystem.readFile(`${docs}/bin`, 'base64')).toBe('AP8B');
    await FileSystem.appendFile(`${docs}/bin`, 'Ag==', 'base64');
    expect(await FileSystem.readFile(`${docs}/bin`, 'base64')).toBe('AP8BAg==');
    // The size counts decoded bytes, three written and one appended, not the eight base64
    // characters.
    expect((await FileSystem.stat(`${docs}/bin`)).size).toBe(4);
    await FileSystem.writeFile(`${docs}/t`, 'aGk=', 'base64');
    expect(await FileSystem.readFile(`${docs}/t`)).toBe('hi');
  });

  it('orders modification times strictly by write order', async () => {
    await FileSystem.writeFile(`${docs}/1`, 'a');
    await FileSystem.writeFile(`${docs}/2`, 'b');
    // File 1 is created first but changed last, so its time must move past that of file 2, even if
    // all three writes fall within the same millisecond.
    await FileSystem.appendFile(`${docs}/1`, 'c');
    const [one, two] = await Promise.all([FileSystem.stat(`${docs}/1`), FileSystem.stat(`${docs}/2`)]);
    expect(one.lastModified).toBeGreaterThan(two.lastModified);
  });

  it('keeps every line of concurrent appends to one file', async () => {
    const lines = Array.from({ length: 20 }, (_, i) => `${i}\n`);
    // All twenty appends start before any has finished. One that worked from stale contents would
    // drop another's line, and the comparison below also demands that the lines land in call
    // order.
    await Promise.all(lines.map((line) => FileSystem.appendFile(`${docs}/c.log`, line)));
    expect(await FileSystem.readFile(`${docs}/c.log`)).toBe(lines.join(''));
  });

  it('copies a file and replaces the destination', async () => {
    await FileSystem.writeFile(`${docs}/src`, 'source');
    // The destination sits in the other app directory and already has contents, so the copy must
    // replace them, not add to them.
    await FileSystem.writeFile(`${CachesDirectoryPath}/x/dst`, 'old');
    await FileSystem.copyFile(`${docs}/src`, `${CachesDirectoryPath}/x/dst`);
    expect(await FileSystem.readFile(`${CachesDirectoryPath}/x/dst`)).toBe('source');
    expect(await FileSystem.readFile(`${docs}/src`)).toBe('source');
  });

  it('lists direct entries and deletes a directory with its subtree', async () => {
    await FileSystem.writeFile(`${docs}/d/a`, '1');
    await FileSystem.writeFile(`${docs}/d/sub/b`, '2');
    // The character "0" comes right after "/", so "d0" sorts just behind everything starting with
    // "d/". A delete by key range whose upper bound reached too far would take this file along.
    await FileSystem.writeFile(`${docs}/d0`, 'sibling whose name sorts right after the directory');
    await FileSystem.mkdir(`${docs}/d/empty`);

    // Entries come sorted by name, not by creation: "empty" was made last yet stands before "sub".
    // The file "sub/b" is missing because it is not a direct entry.
    expect((await FileSystem.readDir(`${docs}/d`)).map((e) => [e.name, e.isFile()])).toEqual([
      ['a', true],
      ['empty', false],
      ['sub', false],
    ]);
    await FileSystem.unlink(`${docs}/d`);
    expect(await FileSystem.exists(`${docs}/d`)).toBe(false);
    expect(await FileSystem.exists(`${docs}/d/sub/b`)).toBe(false);
    expect(await FileSystem.readFile(`${docs}/d0`)).toMatch(/^sibling/);
  });

  it('clears an app directory but keeps it usable', async () => {
    await FileSystem.writeFile(`${CachesDirectoryPath}/v/clip.mp4`, 'x');
    await FileSystem.unlink(CachesDirectoryPath);
    // Unlike the ordinary directory in the case above, which is gone after unlink, an app
    // directory still exists and merely lists nothing.
    expect(await FileSystem.exists(CachesDirectoryPath)).toBe(true);
    expect(await FileSystem.readDir(CachesDirectoryPath)).toEqual([]);
    await FileSystem.writeFile(`${CachesDirectoryPath}/again`, 'y');
    expect(await FileSystem.exists(`${CachesDirectoryPath}/again`)).toBe(true);
  });

  // The calls are wrapped in functions so that each runs inside its own case, after the
  // directories have been emptied. Reading the documents directory gives EISDIR and not ENOENT,
  // since it exists even when empty.
  it.each([
    ['read of a missing file', () => FileSystem.readFile(`${docs}/missing`), 'ENOENT'],
    ['stat of a missing file', () => FileSystem.stat(`${docs}/missing`), 'ENOENT'],
    ['unlink of a missing file', () => FileSystem.unlink(`${docs}/missing`), 'ENOENT'],
    ['copy of a missing file', () => FileSystem.copyFile(`${docs}/missing`, `${docs}/to`), 'ENOENT'],
    ['read of a directory', () => FileSystem.readFile(docs), 'EISDIR'],
    ['write over a directory', () => FileSystem.writeFile(CachesDirectoryPath, 'x'), 'EISDIR'],
    ['readDir of a missing directory', () => FileSystem.readDir(`${docs}/nope`), 'ENOENT'],
    ['invalid base64', () => FileSystem.writeFile(`${docs}/b`, '%%%', 'base64'), 'EINVAL'],
  ])('rejects %s', async (_name, call, code) => {
    await expect(call()).rejects.toMatchObject({ code });
  });

  it('refuses a file inside a file', async () => {
    await FileSystem.writeFile(`${docs}/plain`, 'x');
    await expect(FileSystem.writeFile(`${docs}/plain/child`, 'y')).rejects.toMatchObject({ code: 'ENOTDIR' });
    // The refused write must leave the file that stood in the parent's place as it was.
    expect(await FileSystem.readFile(`${docs}/plain`)).toBe('x');
  });

  // The first path resolves to /etc/passwd and fails the check on the root prefix. The second has
  // three ".." for two segments, so it is refused while climbing, with nothing left to remove. The
  // root itself is refused as well, since a path needs a name below it.
  it.each([
    `${docs}/../../etc/passwd`,
    `${docs}/../../../x`,
    '/etc/passwd',
    'relative/file.txt',
    '/data',
    `${docs}/a\0b`,
  ])('refuses the path %j', async (path) => {
    await expect(FileSystem.writeFile(path, 'x')).rejects.toBeInstanceOf(FileSystemError);
    await expect(FileSystem.readFile(path)).rejects.toMatchObject({ code: 'EINVAL' });
  });

  it('resolves dot segments that stay inside the root', async () => {
    // "a" is pushed and then removed by "..", so it need not exist; the empty and "." segments are
    // skipped, which leaves "b/c.txt".
    await FileSystem.writeFile(`${docs}/a/../b//./c.txt`, 'ok');
    expect(await FileSystem.readFile(`${docs}/b/c.txt`)).toBe('ok');
  });
});
