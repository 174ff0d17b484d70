/*
 * Follows a log line from its formatting through the masking of secrets to the console, file and
 * crash-report channels. The Logger tests replace the channels' operations with recorders, while
 * the later groups run the real crash-report and console channels against the crash reporter and a
 * stubbed console. Registered secrets, the robot's attributes and held console lines are module
 * state, so the tests clear or release what they set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCrashReportSnapshot, resetCrashReporter } from '../crashReporter/index.ts';
import {
  Logger,
  LogLevel,
  consoleLogger,
  crashReportLogger,
  fileLogger,
  holdConsoleLines,
  redactSecrets,
  registerSecret,
} from './index.ts';
import { clearSecrets } from './redaction.ts';

const error = (message: string) => new Error(message);

describe('Logger.format', () => {
  // Only an object with a message that is neither null nor undefined adds a suffix. An empty
  // message still adds the separator, while a bare string or number adds nothing.
  it.each([
    [LogLevel.DEBUG, undefined, '[DEBUG] Tag: message'],
    [LogLevel.INFO, undefined, '[INFO] Tag: message'],
    [LogLevel.WARN, undefined, '[WARN] Tag: message'],
    [LogLevel.ERROR, undefined, '[ERROR] Tag: message'],
    [LogLevel.ERROR, error('timeout'), '[ERROR] Tag: message : timeout'],
    [LogLevel.ERROR, error(''), '[ERROR] Tag: message : '],
    [LogLevel.ERROR, { message: 'from the bridge' }, '[ERROR] Tag: message : from the bridge'],
    [LogLevel.ERROR, { message: null }, '[ERROR] Tag: message'],
    [LogLevel.ERROR, {}, '[ERROR] Tag: message'],
    [LogLevel.ERROR, 'a plain text', '[ERROR] Tag: message'],
    [LogLevel.ERROR, 42, '[ERROR] Tag: message'],
    [LogLevel.ERROR, null, '[ERROR] Tag: message'],
  ])('%s with %o', (level, err, line) => {
    expect(Logger.format(level, 'Tag', 'message', err)).toBe(line);
  });
});

describe('Logger', () => {
  const channels = [consoleLogger, fileLogger, crashReportLogger];
  let calls: string[];

  beforeEach(() => {
    calls = [];
    for (const [index, channel] of channels.entries()) {
      for (const op of ['info', 'warn', 'error', 'debug'] as const) {
        // Logger looks the operation up on the channel at each write, so replacing it on the
        // shared object is enough. The index prefix makes the order of the channels visible in one
        // list.
        vi.spyOn(channel, op).mockImplementation((line) => void calls.push(`${index}.${op} ${line}`));
      }
    }
  });

  afterEach(() => {
    vi.restoreAllMocks();
    clearSecrets();
  });

  it('keeps the channels in their fixed order', () => {
    expect(Logger.CHANNELS).toEqual(channels);
  });

  it.each([
    ['log', 'info', 'INFO'],
    ['warn', 'warn', 'WARN'],
    ['error', 'error', 'ERROR'],
    ['debug', 'debug', 'DEBUG'],
  ] as const)('%s hands one line to every channel in order', (method, op, level) => {
    Logger.for('Module')[method]('hello');
    const line = `[${level}] Module: hello`;
    expect(calls).toEqual([`0.${op} ${line}`, `1.${op} ${line}`, `2.${op} ${line}`]);
  });

  it('does not throw when a channel throws, and the later channels still get the line', () => {
    // This replaces the recorder of channel 1, so the expected list goes from 0 straight to 2.
    vi.mocked(fileLogger.error).mockImplementation(() => {
      throw new Error('disk full');
    });
    expect(() => Logger.for('T').error('boom', error('cause'))).not.toThrow();
    expect(calls).toEqual(['0.error [ERROR] T: boom : cause', '2.error [ERROR] T: boom : cause']);
  });

  // The getter is first read while the line is formatted, which happens inside the try of Logger's
  // write; the line is dropped and no channel is called.
  it('does not throw for an error whose message cannot be read', () => {
    const hostile = {
      get message(): string {
        throw new Error('getter');
      },
    };
    expect(() => Logger.for('T').error('boom', hostile)).not.toThrow();
  });

  // The token stands once as a header's value and once bare in the text, where only its
  // registration can give it away. The joined check covers all three channels, not just the
  // console.
  it('masks credentials before any channel sees the line', () => {
    registerSecret('tok-1234567890');
    Logger.for('Http').log('GET /devices {"x-clv-access-token":"tok-1234567890"} retry with tok-1234567890');
    expect(calls[0]).toBe('0.info [INFO] Http: GET /devices {"x-clv-access-token":"****"} retry with ****');
    expect(calls.join('\n')).not.toContain('tok-1234567890');
  });
});

describe('redactSecrets', () => {
  afterEach(clearSecrets);

  // A named header loses its whole value, scheme word included, while a bearer token in running
  // text keeps the word "bearer". The name alone, with no colon or equals sign after it, masks
  // nothing.
  it.each([
    ['x-clv-access-token: abc.def-ghi', 'x-clv-access-token: ****'],
    ["{ 'x-clv-access-token': 'abc' }", "{ 'x-clv-access-token': '****' }"],
    ['X-CLV-ACCESS-TOKEN=abc&next=1', 'X-CLV-ACCESS-TOKEN=****&next=1'],
    ['{"Authorization":"Bearer eyJhbGciOi.x_y-z"}', '{"Authorization":"****"}'],
    ['authorization: Basic dXNlcjpwYXNz', 'authorization: ****'],
    ['sent bearer eyJhbGciOiJIUzI1NiJ9.e30= upstream', 'sent bearer **** upstream'],
    ['Authorization failed for the user', 'Authorization failed for the user'],
    ['nothing secret here', 'nothing secret here'],
  ])('%s', (input, output) => {
    expect(redactSecrets(input)).toBe(output);
  });

  // The first value contains a "|", so it has to be matched as plain text and not as a pattern.
  // The five letters of "short" are too few to be registered, which keeps ordinary words readable.
  it('masks registered values wherever they appear, ignoring short ones', () => {
    registerSecret('Atza|secret-value-1');
    registerSecret('short');
    expect(redactSecrets('a=Atza|secret-value-1;b=Atza|secret-value-1 short')).toBe('a=****;b=**** short');
  });

  it('keeps every value masked, however many came after it, until it expires', () => {
    vi.useFakeTimers({ now: 0 });
    registerSecret('access-token-1', 1_000);
    for (let i = 0; i < 50; i++) registerSecret(`session-token-${i}`, 5_000);
    expect(redactSecrets('access-token-1 session-token-0 session-token-49')).toBe('**** **** ****');
    vi.advanceTimersByTime(999);
    // Registering again at 999 ms renews the life, so the value now ends at 1999 ms and not at
    // 1000. It is still masked at 1998 and readable one millisecond later, while the session
    // tokens last until 5000.
    registerSecret('access-token-1', 1_000);
    vi.advanceTimersByTime(999);
    expect(redactSecrets('access-token-1 session-token-7')).toBe('**** ****');
    vi.advanceTimersByTime(1);
    expect(redactSecrets('access-token-1 session-token-7')).toBe('access-token-1 ****');
    vi.advanceTimersByTime(5_000);
    expect(redactSecrets('session-token-7')).toBe('session-token-7');
    vi.useRealTimers();
  });

  it('keeps a value masked when the phone clock is set forward past its life', () => {
    vi.useFakeTimers({ now: 0 });
    registerSecret('session-token-x', 5_000);
    // This moves the date two days on without running any timers, so a life of five seconds
    // measured by the date would seem long over.
    vi.setSystemTime(2 * 86_400_000);
    expect(redactSecrets('session-token-x')).toBe('****');
    vi.useRealTimers();
  });

  // The shorter secret is registered first on purpose: masking it first would leave
  // "****-and-more" and give away the rest of the longer one.
  it('masks a secret that holds another whole', () => {
    registerSecret('token-abcdefgh');
    registerSecret('token-abcdefgh-and-more');
    expect(redactSecrets('[token-abcdefgh-and-more]')).toBe('[****]');
  });

  // An unquoted cookie header is masked to its end, because semicolons separate further cookies. A
  // quoted value ends at its quote, so the fields after it survive, and each entry of a list is
  // masked by itself.
  it.each([
    ['Cookie: sid=abc123; theme=dark', 'Cookie: ****'],
    ['{"cookie":"sid=abc123; x=y","accept":"*/*"}', '{"cookie":"****","accept":"*/*"}'],
    [
      '{"set-cookie":["sid=abc; Path=/; HttpOnly","t=1"],"date":"x"}',
      '{"set-cookie":["****","****"],"date":"x"}',
    ],
    ["{ 'Set-Cookie': 'sid=abc' }", "{ 'Set-Cookie': '****' }"],
    ['cookies: 3 kept', 'cookies: 3 kept'],
  ])('masks cookie values: %s', (input, output) => {
    expect(redactSecrets(input)).toBe(output);
  });
});

describe('crash-report channel', () => {
  beforeEach(resetCrashReporter);

  it('hands lines to the crash reporter and tags reports with the robot', () => {
    Logger.for('Crash').warn('low battery');
    const robot = {
      deviceSerial: 'K7R1',
      softwareVersion: 7,
      decodedSoftwareVersion: { branch: 3, variant: 'RETAIL', build: 1024 },
      name: 'Hall',
    };
    // The name is not among the attributes the channel passes on, so it must not appear in the
    // report. The number becomes text and the version record becomes JSON.
    crashReportLogger.setDevice(robot);
    expect(getCrashReportSnapshot().lines).toContain('[WARN] Crash: low battery');
    expect(getCrashReportSnapshot().attributes).toEqual({
      deviceSerial: 'K7R1',
      softwareVersion: '7',
      decodedSoftwareVersion: '{"branch":3,"variant":"RETAIL","build":1024}',
    });
    // Without a robot each attribute is set to undefined, which takes the earlier values out of
    // the report.
    crashReportLogger.setDevice(undefined);
    expect(getCrashReportSnapshot().attributes).toEqual({});
  });
});

describe('console channel', () => {
  afterEach(() => vi.restoreAllMocks());

  it('writes held lines in order once every hold is released, and later lines at once', () => {
    const written: string[] = [];
    for (const op of ['info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, op).mockImplementation((line: string) => void written.push(`${op} ${line}`));
    }
    const releaseOuter = holdConsoleLines();
    consoleLogger.info('one');
    const releaseInner = holdConsoleLines();
    consoleLogger.error('two');
    releaseInner();
    // The second call must not count: two holds less one leaves one, but a double count would
    // reach zero and write the lines before the outer release.
    releaseInner();
    consoleLogger.debug('three');
    expect(written).toEqual([]);

    releaseOuter();
    expect(written).toEqual(['info one', 'error two', 'debug three']);
    consoleLogger.warn('four');
    expect(written).toEqual(['info one', 'error two', 'debug three', 'warn four']);
  });

  // Held lines are written in one loop with a try around each, so the refusal of "bad" neither
  // reaches the caller of release nor stops "good".
  it('loses only the line a throwing console refuses', () => {
    const written: string[] = [];
    vi.spyOn(console, 'info').mockImplementation((line: string) => {
      if (line === 'bad') throw new Error('closed');
      written.push(line);
    });
    const release = holdConsoleLines();
    consoleLogger.info('bad');
    consoleLogger.info('good');
    release();
    expect(written).toEqual(['good']);
  });
});
