/*
 * Runs a registration, a refused registration and a removal through the real token functions, then
 * checks what reached the cloud client and what reached the log. The mocked client writes its
 * calls into the hoisted `h`, whose `fail` flag makes registration throw. Both `h` and the serial
 * number the module keeps are reset before each test.
 */
import { Logger } from '../../platform/logger/Logger.ts';
import { registerToken, resetRegisterTokenForTests, tokenTail, unRegisterToken } from './registerToken.ts';

/**
 * Hoisted because `vi.mock` factories run ahead of the module's ordinary constants, which they
 * could not read yet.
 */
const h = vi.hoisted(() => ({ calls: [] as [string, unknown][], fail: false }));

vi.mock('../../app/core/cloud/tessalyClient.ts', () => ({
  tessalyClient: {
    registerMobileEndpoint: async (record: unknown) => {
      // Recorded before the throw, so a refused registration still appears in `h.calls`.
      h.calls.push(['register', record]);
      if (h.fail) throw new Error('cloud refused');
    },
    unregisterMobileEndpoint: async (record: unknown) => void h.calls.push(['unregister', record]),
  },
}));
vi.mock('../../app/core/identity/index.ts', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  getDSN: async () => 'APP-SERIAL',
}));

beforeEach(() => {
  h.calls = [];
  h.fail = false;
  resetRegisterTokenForTests();
});

describe('push endpoint registration', () => {
  it('sends the whole record, logs only the token tail, and never rejects for a refused call', async () => {
    const token = 'a3f9c1d2e4b5a6978877665544332211';
    const lines: string[] = [];
    const debug = vi
      .spyOn(Logger.prototype, 'debug')
      .mockImplementation((line: string) => void lines.push(line));
    const error = vi
      .spyOn(Logger.prototype, 'error')
      .mockImplementation((line: string) => void lines.push(line));
    try {
      await registerToken(token, 'public-key');
      h.fail = true;
      // The client throws here, but `registerToken` catches it and logs an error line instead.
      await expect(registerToken(token, 'public-key')).resolves.toBeUndefined();
      await unRegisterToken();
    } finally {
      debug.mockRestore();
      error.mockRestore();
    }
    expect(h.calls[0]).toEqual([
      'register',
      expect.objectContaining({ deviceToken: token, publicKey: 'public-key', deviceId: 'APP-SERIAL' }),
    ]);
    expect(h.calls.at(-1)).toEqual(['unregister', { deviceId: 'APP-SERIAL', appId: expect.any(String) }]);
    expect(lines.some((line) => line.includes(token))).toBe(false);
    // For this token the tail is `…2211`, found inside the JSON of the debug line.
    expect(lines.some((line) => line.includes(tokenTail(token)))).toBe(true);
    expect(lines.some((line) => line.startsWith('Failed to register token cloud refused'))).toBe(true);
  });
});
