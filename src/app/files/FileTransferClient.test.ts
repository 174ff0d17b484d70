import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CachesDirectoryPath,
  DocumentDirectoryPath,
  FileSystem,
  FileSystemError,
} from '../../platform/files/index.ts';
import { FileTransferClient, FileTransferSession, pathIn } from './index.ts';

const docs = DocumentDirectoryPath;
const TEMP_FOLDER = FileTransferClient.sessionFolder(FileTransferSession.TEMPORARY);

type FetchInit = { method?: string; headers?: Record<string, string>; signal?: AbortSignal };
let requests: { url: string; init: FetchInit }[];

function serve(body: string, status = 200, headers: Record<string, string> = {}) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: FetchInit) => {
      requests.push({ url, init });
      return new Response(body, { status, headers });
    }),
  );
}

beforeEach(async () => {
  requests = [];
  await FileSystem.unlink(DocumentDirectoryPath);
  await FileSystem.unlink(CachesDirectoryPath);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('downloads', () => {
  it('writes the body to the given path with the headers, and answers the status and reply headers', async () => {
    serve('picture bytes', 200, { 'Content-Type': 'image/jpeg' });
    const response = await FileTransferClient.config({ fileCache: true, path: `${docs}/photos/p.jpg` }).fetch(
      'GET',
      'https://files.example/p.jpg',
      { 'x-clv-access-token': 'token' },
    );

    expect(requests).toEqual([
      {
        url: 'https://files.example/p.jpg',
        init: expect.objectContaining({ method: 'GET', headers: { 'x-clv-access-token': 'token' } }),
      },
    ]);
    expect(response.path()).toBe(`${docs}/photos/p.jpg`);
    expect(response.respInfo).toEqual({ status: 200, headers: { 'content-type': 'image/jpeg' } });
    expect(await FileTransferClient.fs.readFile(response.path())).toBe('picture bytes');
  });

  it('keeps what a failed reply wrote until the caller flushes it', async () => {
    serve('not found', 404);
    const response = await FileTransferClient.config({ path: `${docs}/x.mp4` }).fetch('GET', 'https://f/x');

    expect(response.respInfo.status).toBe(404);
    expect(await FileTransferClient.fs.exists(`${docs}/x.mp4`)).toBe(true);
    await response.flush();
    await response.flush();
    expect(await FileTransferClient.fs.exists(`${docs}/x.mp4`)).toBe(false);
  });

  it('writes nothing when cancelled', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: FetchInit) =>
          new Promise((_resolve, reject) => {
            init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          }),
      ),
    );
    const task = FileTransferClient.config({ path: `${docs}/big.mp4` }).fetch('GET', 'https://f/big');
    task.cancel();

    await expect(task).rejects.toThrow('aborted');
    expect(await FileTransferClient.fs.exists(`${docs}/big.mp4`)).toBe(false);
  });

  it('gives a download without a name a fresh one in its session folder', async () => {
    serve('a');
    const first = await FileTransferClient.config({}, FileTransferSession.AUDIO_CACHE).fetch(
      'GET',
      'https://f/a',
    );
    const second = await FileTransferClient.config({}, FileTransferSession.AUDIO_CACHE).fetch(
      'GET',
      'https://f/a',
    );

    const folder = FileTransferClient.sessionFolder(FileTransferSession.AUDIO_CACHE);
    expect(first.path().startsWith(`${folder}/`)).toBe(true);
    expect(second.path()).not.toBe(first.path());
  });
});

describe('file names from outside input', () => {
  // Each name must end up as one file directly inside the session's folder.
  it.each([
    ['../../Documents/secret', '.._.._Documents_secret'],
    ['/data/Documents/secret', '_data_Documents_secret'],
    ['a/../../../b', 'a_.._.._.._b'],
    ['..\\..\\secret', '.._.._secret'],
    ['clip\u0000.wav', 'clip_.wav'],
    ['...', '...'],
    ['%2e%2e%2fsecret', '%2e%2e%2fsecret'],
  ])('%j stays inside the session folder', async (name, stored) => {
    await FileSystem.writeFile(`${docs}/secret`, 'keep me');
    serve('hostile');

    const response = await FileTransferClient.config({ fileName: name }).fetch('GET', 'https://f/x');

    expect(response.path()).toBe(`${TEMP_FOLDER}/${stored}`);
    expect(await FileSystem.readFile(`${docs}/secret`)).toBe('keep me');
  });

  it.each(['', '.', '..'])('%j names no file: the download fails and no request is made', async (name) => {
    serve('x');
    await expect(FileTransferClient.config({ fileName: name }).fetch('GET', 'https://f/x')).rejects.toThrow(
      'not a file name',
    );
    expect(requests).toHaveLength(0);
  });

  it('refuses a path outside the app before any request', async () => {
    serve('x');
    await expect(
      FileTransferClient.config({ path: '/data/../etc/passwd' }).fetch('GET', 'https://f/x'),
    ).rejects.toThrow('EINVAL');
    expect(requests).toHaveLength(0);
  });

  it('pathIn keeps every name one segment below its folder', () => {
    expect(pathIn(`${docs}/downloads`, 'audio_cache', '../../../x.wav')).toBe(
      `${docs}/downloads/audio_cache/.._.._.._x.wav`,
    );
    expect(() => pathIn(`${docs}/downloads`, '..')).toThrow('not a file name');
  });
});

describe('sessions', () => {
  it('tags downloads as temporary by default, and clearing a session deletes only its own files', async () => {
    serve('body');
    const temporary = await FileTransferClient.config({ path: `${docs}/t.png` }).fetch('GET', 'https://f/t');
    const video = await FileTransferClient.config(
      { path: `${docs}/v.mp4` },
      FileTransferSession.VIDEO_CACHE,
    ).fetch('GET', 'https://f/v');
    const named = await FileTransferClient.config({ fileName: 'n.png' }).fetch('GET', 'https://f/n');
    await FileSystem.writeFile(`${docs}/own.txt`, 'written by the app');
    await FileTransferClient.session(FileTransferSession.TEMPORARY).add(`${docs}/own.txt`);
    await FileSystem.writeFile(`${docs}/untracked.txt`, 'no session');

    await FileTransferClient.clearSession(FileTransferSession.TEMPORARY);

    expect(await FileSystem.exists(temporary.path())).toBe(false);
    expect(await FileSystem.exists(named.path())).toBe(false);
    expect(await FileSystem.exists(`${docs}/own.txt`)).toBe(false);
    expect(await FileSystem.exists(video.path())).toBe(true);
    expect(await FileSystem.exists(`${docs}/untracked.txt`)).toBe(true);
  });

  it('clears a session whose files are already gone, and a session that never had any', async () => {
    serve('body');
    const response = await FileTransferClient.config({ path: `${docs}/gone.png` }).fetch(
      'GET',
      'https://f/g',
    );
    await FileSystem.unlink(response.path());

    await expect(FileTransferClient.clearSession(FileTransferSession.TEMPORARY)).resolves.toBeUndefined();
    await expect(FileTransferClient.clearSession(FileTransferSession.PERSISTED)).resolves.toBeUndefined();
  });

  it('clears every session at once', async () => {
    serve('body');
    const paths = await Promise.all(
      Object.values(FileTransferSession).map(async (session) => {
        const response = await FileTransferClient.config({ fileName: 'f' }, session).fetch(
          'GET',
          'https://f/f',
        );
        return response.path();
      }),
    );
    expect(new Set(paths).size).toBe(5);

    await FileTransferClient.clearAllSessions();

    for (const path of paths) expect(await FileSystem.exists(path)).toBe(false);
  });

  it('keeps a file that could not be deleted for the next clear, and passes the failure on', async () => {
    serve('body');
    const stuck = await FileTransferClient.config({ path: `${docs}/stuck.png` }).fetch('GET', 'https://f/s');
    const freed = await FileTransferClient.config({ path: `${docs}/freed.png` }).fetch('GET', 'https://f/f');
    const unlink = FileSystem.unlink.bind(FileSystem);
    const refusal = new FileSystemError('EUNAVAILABLE', 'storage busy', stuck.path());
    const spy = vi
      .spyOn(FileSystem, 'unlink')
      .mockImplementation(async (path) => (path === stuck.path() ? Promise.reject(refusal) : unlink(path)));

    await expect(FileTransferClient.clearAllSessions()).rejects.toBe(refusal);
    expect(await FileSystem.exists(stuck.path())).toBe(true);
    expect(await FileSystem.exists(freed.path())).toBe(false);

    spy.mockRestore();
    await FileTransferClient.clearSession(FileTransferSession.TEMPORARY);
    expect(await FileSystem.exists(stuck.path())).toBe(false);
  });

  it('keeps a file added while its session is being cleared for the next clear', async () => {
    await FileSystem.writeFile(`${docs}/late.txt`, 'late');
    const clearing = FileTransferClient.clearSession(FileTransferSession.TEMPORARY);
    const adding = FileTransferClient.session(FileTransferSession.TEMPORARY).add(`${docs}/late.txt`);
    await Promise.all([clearing, adding]);

    expect(await FileSystem.exists(`${docs}/late.txt`)).toBe(true);
    await FileTransferClient.clearSession(FileTransferSession.TEMPORARY);
    expect(await FileSystem.exists(`${docs}/late.txt`)).toBe(false);
  });
});

describe('app data and file details', () => {
  it('deletes the document and cache directories, and resolves true with an empty cache', async () => {
    await FileSystem.writeFile(`${docs}/logs/app-1.log`, 'log');

    await expect(FileTransferClient.clearAllData()).resolves.toBe(true);

    expect(await FileSystem.exists(`${docs}/logs/app-1.log`)).toBe(false);
    expect((await FileSystem.readDir(CachesDirectoryPath)).length).toBe(0);
  });

  it('reads size and modification date with or without the file scheme', async () => {
    await FileSystem.writeFile(`${docs}/clip.wav`, 'twelve bytes');

    expect(await FileTransferClient.getFilesize(`file://${docs}/clip.wav`)).toBe(12);
    expect(await FileTransferClient.getFilesize(`${docs}/clip.wav`)).toBe(12);
    const modified = await FileTransferClient.getLastModifiedDate(`file://${docs}/clip.wav`);
    expect(modified).toEqual((await FileSystem.stat(`${docs}/clip.wav`)).mtime);
    await expect(FileTransferClient.getLastModifiedDate(`${docs}/missing`)).rejects.toThrow('ENOENT');
  });
});
