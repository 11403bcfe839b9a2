/*
 * Drives the logger through its public calls and checks both places a line can end up: the console
 * sink, swapped for an in-memory capture around each test, and the ring of kept entries read back
 * through `getAppLog`. Most tests build their own logger for an empty ring, while those on the
 * shared `AppLogger` compare against its length beforehand. The rest call the redaction, masking
 * and formatting functions directly. Remembered secrets live in module state, so the tests that
 * add them clear them again.
 */
import {
  LOG_ENTRIES_PER_CONTAINER,
  MORE_ENTRIES_FIELD,
  forgetSecretsForLog,
  maskSecretValues,
  rememberSecretForLog,
  AppLogger,
  captureLogOutput,
  createAppLogger,
  describeForLog,
  formatLogList,
  getAppLog,
  redactForLog,
  REDACTED,
  type LogCapture,
} from './AppLogger';

let capture: LogCapture;

beforeEach(() => {
  // The sink is shared by all loggers of the module, so this catches lines from `AppLogger` as
  // well as from loggers a test creates, before or after this point.
  capture = captureLogOutput();
});

afterEach(() => {
  // Puts back the sink that was active before the capture; without it each test's capture would be
  // stacked on the last one.
  capture.restore();
});

describe('log ring', () => {
  it('keeps one entry per argument of info and log calls, with running indexes', () => {
    // The clock is read once per call, after redaction, so all entries of one `info` call carry
    // the same `at`.
    const logger = createAppLogger({ now: () => new Date(2024, 0, 2, 3, 4, 5) });
    const failure = { code: 500 };
    logger.info('Failed to get status and servers', failure);
    logger.log(42);

    const entries = logger.getAppLog();
    expect(entries.map((entry) => [entry.msg, entry.index])).toEqual([
      ['Failed to get status and servers', 0],
      [failure, 1],
      [42, 2],
    ]);
    // A copy made at the call: a field added later never reaches the ring.
    expect(entries[1]?.msg).not.toBe(failure);
    (failure as Record<string, unknown>).password = 'added-later';
    expect(logger.getAppLog()[1]?.msg).toEqual({ code: 500 });
    expect(entries[0]?.at).toEqual(new Date(2024, 0, 2, 3, 4, 5));
    expect(new Set(entries.map((entry) => entry.key)).size).toBe(3);
    // The third group has to start with 1, the version digit of a time-based UUID.
    expect(entries[0]?.key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
  });

  it('after 250 calls holds the last 200, indexes 50 to 249, and earlier copies stay as they were', () => {
    const logger = createAppLogger();
    for (let i = 0; i < 100; i += 1) logger.info(`line ${i}`);
    // Each call answers a new array of copied entries, so the pushes and the trimming that follow
    // act on the ring alone and leave this array at 100.
    const earlier = logger.getAppLog();
    for (let i = 100; i < 250; i += 1) logger.info(`line ${i}`);

    const entries = logger.getAppLog();
    expect(entries).toHaveLength(200);
    // Indexes count everything ever written and are not renumbered when the ring is trimmed: 250
    // entries less the 200 kept drops 0 to 49, so the oldest left is 50.
    expect(entries[0]?.index).toBe(50);
    expect(entries.at(-1)?.index).toBe(249);
    expect(earlier).toHaveLength(100);
    expect(earlier.at(-1)?.msg).toBe('line 99');
  });

  it('writes debug calls to the console but never keeps them', () => {
    const logger = createAppLogger();
    logger.debug('action', { type: 'SHOW_SPINNER' });
    expect(logger.getAppLog()).toEqual([]);
    expect(capture.lines).toEqual([{ level: 'debug', args: ['action', { type: 'SHOW_SPINNER' }] }]);
  });

  it('without debug lines (production builds) prints nothing for debug calls and never reads their arguments', () => {
    const logger = createAppLogger({ debugLines: false });
    const read = vi.fn();
    // Redaction walks a record by listing its keys and then getting each field, so these two traps
    // would notice if the argument were redacted before being dropped.
    const argument = new Proxy(
      { token: 'secret-value' },
      {
        get: (target, field) => (read(field), Reflect.get(target, field)),
        ownKeys: (target) => (read('keys'), Reflect.ownKeys(target)),
      },
    );
    logger.debug('MESSAGE', argument);
    expect(logger.debugLines).toBe(false);
    expect(capture.lines).toEqual([]);
    expect(read).not.toHaveBeenCalled();
    logger.info('Starting app');
    expect(capture.lines).toEqual([{ level: 'info', args: ['Starting app'] }]);
    expect(logger.getAppLog().map((entry) => entry.msg)).toEqual(['Starting app']);
  });

  it('the app logger of this (test) build keeps debug lines', () => {
    expect(AppLogger.debugLines).toBe(true);
    AppLogger.debug('hide alert');
    expect(capture.lines).toEqual([{ level: 'debug', args: ['hide alert'] }]);
  });

  it('the app logger writes one console line per call and feeds getAppLog', () => {
    // The shared ring is not emptied between tests, so only what lies past this length belongs to
    // this test. That holds while the ring has room: at its limit of 200 the length stops growing
    // and the slice would come back empty.
    const before = getAppLog().length;
    AppLogger.info('Starting app', 'now');
    expect(capture.lines.at(-1)).toEqual({ level: 'info', args: ['Starting app', 'now'] });
    expect(
      getAppLog()
        .slice(before)
        .map((entry) => entry.msg),
    ).toEqual(['Starting app', 'now']);
  });
});

describe('secrets never reach the console or the ring', () => {
  // Covers two ways of finding a secret: the headers are masked by field name, while `data` is a
  // harmless name whose text holds a `password=` pair. The response holds no secret and has to
  // come through unchanged.
  const loginFailure = {
    config: {
      headers: { 'API-Token': 'tok-abc', Authorization: 'Basic cWE6cXFx' },
      data: 'username=dev-1&password=s3cret',
    },
    response: { status: 400, data: { error: 'bad' } },
  };

  it('masks secret fields at any depth in console and ring alike', () => {
    const logger = createAppLogger();
    logger.info('Login failed', loginFailure, {
      account: { username: 'dev-1', originalPassword: 'orig-pw-9', token: 't' },
      purchase: { receipt: 'MIIT', purchase_data: '{}', purchaseToken: 'pt', transactionReceipt: 'tr' },
    });

    const everything = JSON.stringify([capture.lines, logger.getAppLog()]);
    // The one- and two-letter values are searched with their quotes, because a bare `t` would be
    // found in ordinary words and field names.
    for (const secret of ['tok-abc', 'cWE6cXFx', 's3cret', 'orig-pw-9', '"t"', 'MIIT', '"pt"', '"tr"']) {
      expect(everything).not.toContain(secret);
    }
    expect(everything).toContain('dev-1');
    expect(logger.getAppLog()[1]?.msg).toEqual({
      config: {
        headers: { 'API-Token': REDACTED, Authorization: REDACTED },
        data: `username=dev-1&password=${REDACTED}`,
      },
      response: { status: 400, data: { error: 'bad' } },
    });
    // The caller's object is left as it was.
    expect(loginFailure.config.headers['API-Token']).toBe('tok-abc');
  });

  it.each([
    ['password', 'x'],
    ['PASSWORD', 'x'],
    ['vpnPassword', 'x'],
    ['api_token', 'x'],
    ['apiToken', 'x'],
    ['authorization', 'x'],
    ['receipt-data', 'x'],
    ['clientSecret', 'x'],
  ])('masks a field named %s', (field, value) => {
    // Names are lowercased and stripped of everything but letters and digits before the search, so
    // `receipt-data` becomes `receiptdata` and matches on `receipt`.
    expect(redactForLog({ [field]: value })).toEqual({ [field]: REDACTED });
  });

  it('leaves flags and empty values under secret-looking names readable', () => {
    // The first name contains `token`, yet a boolean, null or undefined passes through, since such
    // a value tells a reader something without giving a secret away.
    const failure = { isInvalidTokenException: true, token: null, password: undefined };
    expect(redactForLog(failure)).toEqual(failure);
  });

  it.each([
    ['{"password":"abc","user":"u"}', `{"password":"${REDACTED}","user":"u"}`],
    ['POST auth username=u&password=p&x=1', `POST auth username=u&password=${REDACTED}&x=1`],
    ['Authorization: Basic dXNlcjpwYXNz', `Authorization: ${REDACTED}`],
    ['header Bearer eyJhbGciOi.x.y', `header Bearer ${REDACTED}`],
    ['Connecting to nl1.vexto.net', 'Connecting to nl1.vexto.net'],
  ])('masks secrets inside the text %j', (text, expected) => {
    // An authorization header is masked up to the line end, a comma or a semicolon, so `Basic`
    // goes too, whereas a bare `Bearer` keeps its scheme word. A pair ends at `&`, which is why
    // `x=1` survives.
    expect(redactForLog(text)).toBe(expected);
  });

  it('turns errors into name and message, also nested, dropping their other fields', () => {
    const error = Object.assign(new TypeError('Network Error'), { config: { headers: { Authorization: 'a' } } });
    // Errors are reduced before any field is walked, so the attached request config is not even
    // read.
    expect(redactForLog(error)).toEqual({ name: 'TypeError', message: 'Network Error' });
    expect(redactForLog({ cause: error })).toEqual({ cause: { name: 'TypeError', message: 'Network Error' } });
  });

  it('survives cycles, masking what lies inside them', () => {
    const record: Record<string, unknown> = { token: 'secret', list: [] };
    record.self = record;
    // Only containers on the path from the root count as a cycle. Here `record` is still being
    // walked when its list is reached, so both the list item and `self` are replaced.
    (record.list as unknown[]).push(record);
    expect(redactForLog(record)).toEqual({ token: REDACTED, list: ['[Circular]'], self: '[Circular]' });

    const logger = createAppLogger();
    expect(() => logger.info(record)).not.toThrow();
  });
});

describe('describeForLog', () => {
  it.each<[unknown, string]>([
    ['plain text', 'plain text'],
    ['two\r\nlines', 'two lines'],
    [new RangeError('too far'), 'RangeError: too far'],
    [{ a: 1, password: 'p' }, `{"a":1,"password":"${REDACTED}"}`],
    [undefined, 'undefined'],
    [null, 'null'],
    [12, '12'],
  ])('describes %j as %j', (value, text) => {
    // A line break and the blanks around it collapse into one space, so `\r\n` yields a single
    // blank and not two.
    expect(describeForLog(value)).toBe(text);
  });

  it('describes a cyclic value without throwing', () => {
    const value: Record<string, unknown> = {};
    value.me = value;
    expect(describeForLog(value)).toBe('{"me":"[Circular]"}');
  });
});

describe('formatLogList', () => {
  it.each<[readonly unknown[] | null | undefined, string]>([
    [['a', 'b'], '\r\n  - a\r\n  - b'],
    [[], '\r\n  - '],
    [undefined, ''],
    [null, ''],
    [[1, { host: 'h' }], '\r\n  - 1\r\n  - {"host":"h"}'],
  ])('formats %j as %j', (list, text) => {
    // An empty list still gives the leading break and dash, because that prefix is added before
    // the joined items; only a missing list gives an empty text.
    expect(formatLogList(list)).toBe(text);
    expect(AppLogger.formatLogList(list)).toBe(text);
  });
});

describe('odd native answers', () => {
  it('are logged when the platform layer drops them', async () => {
    const { installTestPlatform } = await import('../platform/testing');
    const { VPN } = await import('../platform');
    const { vpn } = installTestPlatform();
    const before = getAppLog().length;
    VPN.addListener('VPNStatusChanged', () => undefined);
    vpn.emit('VPNStatusChanged', { state: 'connected' });

    const logged = getAppLog().slice(before);
    // Importing the logger registers it for platform diagnostics, which arrive as a message and a
    // value in one `info` call and therefore fill two entries.
    expect(logged.map((entry) => entry.msg)).toEqual([
      'Ignoring VPNStatusChanged event with an unusable payload:',
      { state: 'connected' },
    ]);
  });
});

describe('redaction of long texts', () => {
  it('scans long runs of letters around secret words in linear time and still masks the pairs', () => {
    // Makes 40,000 letters without a break. A secret name may only start at a word start and take
    // at most 40 characters on either side of the secret word, so this run has one starting place
    // and no `=` within reach, and stays unmasked.
    const noise = 'password'.repeat(5000);
    const text = `${noise} user_password=hunter2&x=1 {"apiToken":"abc"}`;
    const redacted = redactForLog(text) as string;
    expect(redacted).not.toContain('hunter2');
    expect(redacted).not.toContain('"abc"');
    expect(redacted.startsWith(noise)).toBe(true);
  });
});

describe('bounded redaction', () => {
  const n = LOG_ENTRIES_PER_CONTAINER;

  // Lists and maps know their size and can say how many entries were left out; the record walk
  // stops at the first field past the limit, so its summary carries no count.
  it.each<[string, unknown, unknown]>([
    [
      'a long list',
      Array.from({ length: n + 5 }, (_, i) => i),
      [...Array.from({ length: n }, (_, i) => i), '… 5 more items'],
    ],
    [
      'a large record',
      Object.fromEntries(Array.from({ length: n + 1 }, (_, i) => [`f${i}`, i])),
      { ...Object.fromEntries(Array.from({ length: n }, (_, i) => [`f${i}`, i])), [MORE_ENTRIES_FIELD]: 'more fields' },
    ],
    [
      'a large map',
      new Map(Array.from({ length: n + 2 }, (_, i) => [`k${i}`, i])),
      new Map<unknown, unknown>([
        ...Array.from({ length: n }, (_, i) => [`k${i}`, i] as [string, number]),
        [MORE_ENTRIES_FIELD, '… 2 more entries'],
      ]),
    ],
    ['a short list', [1, 'two', { three: 3 }], [1, 'two', { three: 3 }]],
  ])('walks the first entries of %s and summarises the rest', (_label, value, expected) => {
    expect(redactForLog(value)).toEqual(expected);
  });

  it('still masks secrets inside the entries it walks and names byte arrays by size', () => {
    const value = { list: [{ password: 'pw-1234' }], bytes: new Uint8Array(4096) };
    expect(redactForLog(value)).toEqual({ list: [{ password: REDACTED }], bytes: '[Uint8Array of 4096 bytes]' });
  });

  it('names the containers past its budget instead of walking them', () => {
    // Every inner record costs 5 of the 5000 values: itself, its `deep` field and three numbers.
    // An inner list thus costs 501, nine use 4509, and the tenth runs the budget out after 98
    // records. From the eleventh on, lists are only named.
    const wide = Array.from({ length: n }, () => Array.from({ length: n }, () => ({ deep: [1, 2, 3] })));
    const redacted = redactForLog(wide) as unknown[];
    expect(redacted).toHaveLength(n);
    expect(redacted.at(-1)).toBe(`[List of ${n} items]`);
    expect((redacted[0] as unknown[])[0]).toEqual({ deep: [1, 2, 3] });
  });

  it('keeps in the ring the value as it was at the call, nested values included', () => {
    const logger = createAppLogger();
    const answer = { servers: [{ host: 'a.example' }] };
    logger.info(answer);
    answer.servers.push({ host: 'b.example' });
    (answer.servers[0] as Record<string, unknown>).token = 'late-secret';
    expect(logger.getAppLog()[0]?.msg).toEqual({ servers: [{ host: 'a.example' }] });
  });
});

describe('secrets by value', () => {
  // Remembered secrets would otherwise go on masking text in later tests.
  afterEach(() => forgetSecretsForLog());

  it('masks a remembered password in free text, console and ring alike, in its encoded forms too', () => {
    // The blank, the quote and the ampersand make the plain, JSON, form and URI spellings all
    // differ, so each has to be matched in its own right.
    const password = 'pa ss"w&rd-9';
    rememberSecretForLog('vpnLogin', password);
    const logger = createAppLogger();
    // None of these field names looks secret, so only masking by value can hide the password here.
    const echoed = {
      detail: `invalid login for ${password}`,
      form: `u=me&p=${encodeURIComponent(password).replace(/%20/g, '+')}`,
      json: JSON.stringify({ said: password }),
      list: [`again ${encodeURIComponent(password)}`],
    };

    logger.info('Auth failed', echoed);

    const text = capture.text() + JSON.stringify(logger.getAppLog());
    expect(text).toContain('invalid login for [redacted]');
    for (const form of [password, encodeURIComponent(password), JSON.stringify(password).slice(1, -1)]) {
      expect(text).not.toContain(form);
    }
    expect(maskSecretValues(`mail: ${password}`)).toBe('mail: [redacted]');
  });

  it('remembers a value holding a lone surrogate, which no URI encoder takes, and masks it as is', () => {
    const odd = 'pass\ud800word';
    expect(() => rememberSecretForLog('vpnLogin', odd)).not.toThrow();
    expect(maskSecretValues(`said ${odd} and ${JSON.stringify(odd)}`)).toBe('said [redacted] and "[redacted]"');
  });

  it('masks exactly the stretches a plain search finds, overlapping finds as one, on random texts', () => {
    // Letters only, so each secret's encoded forms are the secret itself.
    let seed = 7;
    // Seeded, so a failing round fails again on the next run. The unsigned shift before the
    // remainder keeps the result within 0 to n - 1; a negative one would pick no letter.
    const random = (n: number) => {
      seed = (seed + 0x6d2b79f5) | 0;
      let t = Math.imul(seed ^ (seed >>> 15), seed | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) % n;
    };
    // With just two letters, secrets turn up often and overlap each other, which is what the
    // matcher's fallback and merging have to get right.
    const word = (length: number) => Array.from({ length }, () => 'ab'[random(2)]).join('');
    for (let round = 0; round < 500; round += 1) {
      forgetSecretsForLog();
      // One to four secrets of 4 to 6 letters: 4 is the shortest length that is remembered, so
      // none of them is skipped.
      const secrets = Array.from({ length: 1 + random(4) }, () => word(4 + random(3)));
      secrets.forEach((secret, i) => rememberSecretForLog(`slot${i}`, secret));
      const text = word(random(60));

      const found: Array<[number, number]> = [];
      for (const secret of secrets) {
        // Steps on by one and not by the secret's length, so that finds overlapping themselves
        // count: `aaaa` in `aaaaaa` is found at 0, 1 and 2, which merge into one mask.
        for (let at = text.indexOf(secret); at >= 0; at = text.indexOf(secret, at + 1))
          found.push([at, at + secret.length]);
      }
      found.sort((a, b) => a[0] - b[0]);
      const merged: Array<[number, number]> = [];
      for (const [start, end] of found) {
        // Stretches that merely touch, such as 0 to 4 and 4 to 8, stay two masks, as in
        // `maskSecretValues`. The larger end is kept because a later find can lie inside an
        // earlier one.
        const last = merged.at(-1);
        if (last && start < last[1]) last[1] = Math.max(last[1], end);
        else merged.push([start, end]);
      }
      let expected = '';
      let at = 0;
      for (const [start, end] of merged) {
        expected += text.slice(at, start) + '[redacted]';
        at = end;
      }
      expected += text.slice(at);

      expect(maskSecretValues(text), `${secrets.join(',')} in ${text}`).toBe(expected);
    }
  });

  it('leaves very short values alone, so ordinary words stay readable', () => {
    // Three characters are below the minimum of 4, so the call returns before anything is stored.
    rememberSecretForLog('vpnLogin', 'abc');
    expect(maskSecretValues('abcdef')).toBe('abcdef');
  });
});
