/*
 * Runs saveCloudEdit against a test store, with deferred promises standing for the cloud's
 * answers, so that a test decides when each write settles. The groups cover edits that share a
 * key, an answer that comes after the account was let go, and an edit with its own failure text.
 * Failures carry isAxiosError and a response status, from which the retry rules tell a failure
 * that passes from a refusal. Tests that could retry pass zero delays.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestStore } from '../../app/store/storeTesting.ts';
import { deferred } from '../../app/testing/deferred.ts';
import { accountLetGo } from '../../app/lifecycle/firstContent.ts';
import { saveCloudEdit } from './cloudEdits.ts';

describe('edits of one setting made one over another', () => {
  it('reach the cloud in the order they were made, those overtaken before they went never', async () => {
    const { store } = createTestStore();
    // Holds one entry per write really sent, so an edit overtaken before its turn leaves no entry
    // here.
    const writes: { value: string; answer: ReturnType<typeof deferred<string>> }[] = [];
    const edit = (value: string) =>
      store.dispatch(
        saveCloudEdit({
          key: 'name:GX01',
          what: "Tovo's name",
          write: () => {
            const answer = deferred<string>();
            writes.push({ value, answer });
            return answer.promise;
          },
        }),
      );
    const first = edit('Alpha');
    const second = edit('Bravo');
    const third = edit('Charlie');
    // Whether a write is sent is decided when its turn comes: Bravo waits behind Alpha, and by
    // then Charlie has replaced it.
    expect(writes.map(({ value }) => value)).toEqual(['Alpha']);

    writes[0]!.answer.resolve('Alpha');
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    // Charlie's write starts some promise steps after Alpha's answer, so it is waited for;
    // writes[1] below exists only from then on.
    await vi.waitFor(() => expect(writes.map(({ value }) => value)).toEqual(['Alpha', 'Charlie']));
    writes[1]!.answer.resolve('Charlie');
    await expect(third).resolves.toBe('Charlie');
  });

  it('tell of an overtaken write the cloud took, so that a refusal of the newer goes back to it', async () => {
    const { store } = createTestStore();
    const held = deferred<string>();
    // A 400 is no passing failure, so the edit is dropped on its first try and the default delays
    // never run.
    const refused = Object.assign(new Error('Refused'), { isAxiosError: true, response: { status: 400 } });
    const told: string[] = [];
    const edit = (write: () => Promise<string>) =>
      store.dispatch(
        saveCloudEdit({
          key: 'k',
          what: 'x',
          write,
          onSaved: (value) => told.push(`saved ${value}`),
          onDropped: () => told.push('dropped'),
        }),
      );
    const first = edit(() => held.promise);
    const second = edit(() => Promise.reject(refused));
    held.resolve('Alpha');
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    // The order matters: a caller that keeps the saved value has Alpha in hand by the time the
    // newer edit is dropped.
    expect(told).toEqual(['saved Alpha', 'dropped']);
  });

  it('go on after an earlier write that failed, and a write that throws at once fails as a refusal', async () => {
    const { store } = createTestStore();
    const held = deferred<string>();
    const refused = Object.assign(new Error('Refused'), { isAxiosError: true, response: { status: 400 } });
    const first = store.dispatch(saveCloudEdit({ key: 'k', what: 'x', write: () => held.promise }));
    const second = store.dispatch(saveCloudEdit({ key: 'k', what: 'x', write: async () => 'later' }));
    // The rejection must not block the key's queue, or the second write would never get its turn.
    held.reject(refused);
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBe('later');

    const dropped = vi.fn();
    const throwing = store.dispatch(
      saveCloudEdit({
        key: 'k',
        what: 'x',
        // This throws before there is a promise, and saveCloudEdit takes its turn outside its try
        // block, so the throw has to come back as a rejection to reach onDropped.
        write: () => {
          throw refused;
        },
        onDropped: dropped,
      }),
    );
    await expect(throwing).resolves.toBeUndefined();
    expect(dropped).toHaveBeenCalledTimes(1);
  });
});

describe('an edit whose answer comes after its account was signed out of', () => {
  it.each([
    ['refused with the sign-in that has ended', 'reject'],
    ['taken', 'resolve'],
  ] as const)('is %s: sent no more, and nothing of it is told or kept', async (_case, how) => {
    const { store } = createTestStore();
    const answer = deferred<string>();
    const write = vi.fn(() => answer.promise);
    const saved = vi.fn();
    const dropped = vi.fn();
    const editing = store.dispatch(
      saveCloudEdit(
        { key: 'name:GX01', what: "Tovo's name", write, onSaved: saved, onDropped: dropped },
        { tries: 3, firstDelayMs: 0, maxDelayMs: 0 },
      ),
    );
    accountLetGo();
    // A 401 normally counts as passing, and two tries are left without delay, so only the account
    // check prevents a second write.
    if (how === 'reject') {
      answer.reject(
        Object.assign(new Error('Unauthorized'), { isAxiosError: true, response: { status: 401 } }),
      );
    } else {
      answer.resolve('Study');
    }
    await expect(editing).resolves.toBeUndefined();
    expect(write).toHaveBeenCalledTimes(1);
    // Even a write the cloud took calls neither callback once the account is gone.
    expect([saved.mock.calls, dropped.mock.calls]).toEqual([[], []]);
    expect(store.getState().messages).toEqual(createTestStore().store.getState().messages);
  });
});

describe('an edit with a failure text of its own', () => {
  const failure = (status: number) =>
    Object.assign(new Error(`status ${status}`), { isAxiosError: true, response: { status } });
  const QUICK = { tries: 3, firstDelayMs: 0, maxDelayMs: 0 };

  // Columns after the label: status of the first answer, writes expected, settled value, messages
  // shown. A 500 would normally be retried, but failedText makes it final after one write; a 401
  // is still retried.
  it.each([
    ['a cloud fault', 500, 1, undefined, ['Try it again.']],
    ['a sign-in being renewed', 401, 2, 'taken', []],
  ] as const)(
    'after %s, is tried again only when it waits on nothing of the user’s, and tells only its own text',
    async (_case, status, writes, settled, told) => {
      const { store } = createTestStore();
      // Only the first call fails; a second one answers 'taken'.
      const write = vi.fn(async () => 'taken').mockRejectedValueOnce(failure(status));
      const saving = store.dispatch(
        saveCloudEdit({ key: 'wake:GX01', what: 'x', failedText: 'Try it again.', write }, QUICK),
      );
      await expect(saving).resolves.toBe(settled);
      expect(write).toHaveBeenCalledTimes(writes);
      // The 401 row stays empty because failedText also holds back the notice of a retry, and
      // without that notice no saved message follows.
      expect(store.getState().messages.messages.map(({ message }) => message)).toEqual(told);
    },
  );
});
