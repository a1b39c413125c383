/*
 * Checks what the sandbox lets out and lets in around its business answers: security headers, the
 * request log, file rights, errors raised before routing, names and passwords, and CORS. Most
 * tests send requests through a harness made by start, while a few call a function directly or
 * open a real socket. Servers and temporary folders are registered as they are made, and the hook
 * after each test closes and removes them.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, it, mock } from 'node:test';

import { openDatabase } from '../db';
import { maskedUrl } from '../hygiene';
import { harness, OTP_CUSTOMER, PASSWORD_CUSTOMER, type Harness } from './helpers';

let open: Harness[] = [];
const dirs: string[] = [];
// Servers close before the folders go, because a database file inside a folder may still be open
// until then.
afterEach(async () => {
  await Promise.all(open.map((h) => h.app.close()));
  open = [];
  // splice(0) empties the list while returning its content, so the next test does not remove the
  // same folders again.
  dirs.splice(0).forEach((dir) => fs.rmSync(dir, { recursive: true, force: true }));
});
/**
 * Tests use this instead of harness so that the server is closed even when an assertion throws
 * halfway.
 */
async function start(options: Parameters<typeof harness>[0] = {}): Promise<Harness> {
  const h = await harness(options);
  open.push(h);
  return h;
}
function tempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kyvo-hygiene-'));
  dirs.push(dir);
  return dir;
}

describe('security headers', () => {
  it('the web app may run its own files and the inline scripts of its page, nothing else', async () => {
    const dist = tempDir();
    const inline = 'window.__boot = 1;';
    fs.writeFileSync(
      path.join(dist, 'index.html'),
      `<!doctype html><style>body{margin:0}</style><script>${inline}</script>` +
        '<script src="/app.js" defer></script><div id="root"></div>',
    );
    fs.writeFileSync(path.join(dist, 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
    // Replaces the harness default of null, which would leave the server without a web app to
    // serve.
    const h = await start({ staticDir: dist });

    // The folder holds no file called dashboard, yet the policy must carry the hash of the script
    // inside index.html.
    const page = await h.app.inject({ url: '/dashboard' });
    const csp = String(page.headers['content-security-policy']);
    // Turns the header into a lookup by directive name: "object-src 'none'" becomes the key
    // object-src with the value 'none'. Several values are joined again by single spaces.
    const directives = Object.fromEntries(
      csp.split(';').map((d) => {
        const [name, ...values] = d.trim().split(/\s+/);
        return [name, values.join(' ')];
      }),
    );
    // A CSP hash is the base64 SHA-256 of the exact text between the script tags. One extra space
    // in the page would give another hash, and the browser would block the script.
    const hash = crypto.createHash('sha256').update(inline).digest('base64');
    // Compared as a whole, so any further source added to the directive, such as 'unsafe-inline',
    // fails here.
    assert.equal(directives['script-src'], `'self' 'sha256-${hash}'`);
    assert.equal(directives['script-src-attr'], "'none'");
    assert.equal(directives['style-src-attr'], "'none'");
    assert.equal(directives['default-src'], "'self'");
    assert.equal(directives['connect-src'], "'self'");
    assert.equal(directives['object-src'], "'none'");
    assert.equal(directives['frame-ancestors'], "'none'");
    // With this directive a browser would ask for /app.js over HTTPS, which a plain HTTP server
    // cannot answer.
    assert.equal(directives['upgrade-insecure-requests'], undefined, 'plain HTTP on a LAN works');
    assert.equal(page.headers['x-frame-options'], 'DENY');
    assert.equal(page.headers['x-content-type-options'], 'nosniff');
    assert.equal(page.headers['referrer-policy'], 'no-referrer');
    assert.equal(page.headers['strict-transport-security'], undefined);

    const api = await h.app.inject({ url: '/api/c1/tenants' });
    assert.equal(api.headers['x-content-type-options'], 'nosniff');
    assert.equal(api.headers['cache-control'], 'no-store');
    assert.equal(api.headers['cross-origin-resource-policy'], 'same-origin');
    const logo = await h.app.inject({ url: '/logos/46018.svg' });
    assert.equal(logo.statusCode, 200);
    // Logos may be embedded by pages of other origins, unlike the API answers checked above.
    assert.equal(logo.headers['cross-origin-resource-policy'], 'cross-origin');
  });
});

describe('the request log', () => {
  it('shows query parameter names, never their values', async () => {
    // A part without "=" is hidden whole, since it may itself be a token. Empty parts are dropped:
    // "a=1&&b" has three parts and gives "a=***&***".
    for (const [url, shown] of [
      ['/api/c1/tenants', '/api/c1/tenants'],
      ['/api/c1/tenants?tenantId=46018&token=abc.def', '/api/c1/tenants?tenantId=***&token=***'],
      ['/x?eyJhbGciOiJIUzI1NiJ9.secret', '/x?***'],
      ['/x?a=1&&b', '/x?a=***&***'],
    ]) {
      assert.equal(maskedUrl(url), shown);
    }
    const lines: string[] = [];
    // The harness is quiet by default; with quiet off, the log goes through console.log, which is
    // caught here line by line.
    const log = mock.method(console, 'log', (line: string) => void lines.push(String(line)));
    try {
      const h = await start({ quiet: false });
      await h.app.inject({ url: '/api/c1/tenants?access_token=s3cr3t-value' });
    } finally {
      // Restored even when the request throws, or the output of later tests would disappear into
      // this list.
      log.mock.restore();
    }
    // One request gives one line, so starting the server must not log through console.log itself.
    assert.equal(lines.length, 1);
    assert.match(lines[0], / GET \/api\/c1\/tenants\?access_token=\*\*\* 200 \d+ms$/);
    assert.ok(!lines[0].includes('s3cr3t'));
  });
});

describe('the database file', () => {
  it('is readable by its owner only, also when it was made with wider rights before', async () => {
    const dir = tempDir();
    // The folder "new" does not exist yet; opening the database has to create it, and with closed
    // rights.
    const file = path.join(dir, 'new', 'sandbox.db');
    const h = await start({ db: file });
    await h.signIn(PASSWORD_CUSTOMER);
    // In SQLite's WAL mode recent writes sit in the -wal file, so it holds customer data too and
    // needs the same rights as the main file.
    for (const f of [file, `${file}-wal`]) {
      // The mask drops the file-type bits that stat puts in the mode; 0o600 is read and write for
      // the owner.
      assert.equal(fs.statSync(f).mode & 0o777, 0o600, f);
    }
    // 0o077 keeps the bits of group and others: a folder of mode 0o700 gives 0, one of 0o755 gives
    // 0o055 and fails.
    assert.equal(fs.statSync(path.dirname(file)).mode & 0o077, 0, 'folder closed to others');

    const older = path.join(dir, 'older.db');
    fs.writeFileSync(older, '', { mode: 0o644 });
    // The mode given to writeFileSync is cut by the process umask; under 077 the file would start
    // at 0o600 and the test would prove nothing. chmod sets it exactly.
    fs.chmodSync(older, 0o644);
    openDatabase(older).close();
    assert.equal(fs.statSync(older).mode & 0o777, 0o600);
  });
});

/** Sends raw bytes to a listening sandbox and returns the raw answer. */
async function rawExchange(h: Harness, request: string): Promise<string> {
  // inject skips Node's HTTP parser, where these requests fail, so a real socket is needed. Port 0
  // lets the system choose a free port, which is read back from address().
  await h.app.listen({ port: 0, host: '127.0.0.1' });
  const address = h.app.server.address() as net.AddressInfo;
  return new Promise((resolve, reject) => {
    // end sends the request and closes the sending side only; the answer can still arrive, and is
    // complete when the server ends its own side.
    const socket = net.connect(address.port, '127.0.0.1', () => socket.end(request));
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString()));
    socket.on('end', () => resolve(answer));
    socket.on('error', reject);
  });
}

describe('requests that never reach a route', () => {
  // Both fail in the parser, before Fastify has a route: 20,000 characters in one header exceed 16
  // KB (16,384 bytes), and the second request has no HTTP version.
  for (const [label, request, status, message] of [
    [
      'headers over 16 KB',
      `GET /api/c1/tenants HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
      'The request headers are too large',
    ],
    [
      'a request line that is not HTTP',
      'HELLO THERE\r\n\r\n',
      400,
      'The request could not be read',
    ],
  ] as const) {
    it(`are answered with the envelope: ${label}`, async () => {
      const h = await start();
      const answer = await rawExchange(h, request);
      // The first blank line ends the headers; the JSON envelope holds none, so two parts are
      // enough.
      const [head, body] = answer.split('\r\n\r\n');
      assert.match(head, new RegExp(`^HTTP/1.1 ${status} `));
      assert.match(head, /content-type: application\/json/i);
      assert.deepEqual(JSON.parse(body), { status: false, message, data: null });
    });
  }
});

describe('names and passwords customers choose', () => {
  it('a name with control or text-direction characters is refused; letters of any script are not', async () => {
    const h = await start();
    const refused = 'Name must not contain line breaks, control or text-direction characters';
    // Beside NUL, newline and tab, the refused cases hold a right-to-left override (202E), an
    // isolate pair (2066 and 2069) and the line separator (2028), which can change how a name is
    // displayed.
    const cases: [string, number][] = [
      ['Meera\u0000Iyer', 400],
      ['Meera \u202Eryel', 400],
      ['Meera\nIyer', 400],
      ['Meera\tIyer', 400],
      ['Meera \u2066Iyer\u2069', 400],
      ['Meera\u2028Iyer', 400],
      ["Zoë D'Souza-Nair", 201],
      ['प्रिया कुलकर्णी', 201],
    ];
    // The index gives each case its own number, 8100000000 upwards, so an accepted name cannot
    // meet a number already signed up.
    for (const [i, [name, status]] of cases.entries()) {
      const res = await h.call({
        method: 'POST',
        url: '/api/c1/signup',
        payload: { name, mobile: `81000000${String(i).padStart(2, '0')}` },
      });
      assert.equal(res.status, status, JSON.stringify(name));
      if (status === 400) assert.equal(res.body.message, refused);
      else assert.equal(res.body.data.name, name);
    }
  });

  it('a name that shows nothing, or hides marks, tags or broken characters, is refused; joiners inside Indian names are not', async () => {
    const h = await start({ signInCallsPerMinute: 0 });
    const refused = 'Name must not contain line breaks, control or text-direction characters';
    // Five cases consist of invisible characters alone, and one mixes joiners with spaces. The
    // others hide direction marks, tag characters, five stacked accents or half a surrogate pair
    // inside a visible name. U+200D is accepted in the Devanagari case, where it shapes the
    // letters, so joiners cannot be refused outright.
    const cases: [string, number][] = [
      ['\u200B\u200B\u200B', 400],
      ['\u2060\u2060\u2060', 400],
      ['\u3164\u3164\u3164', 400],
      ['\u2800\u2800\u2800', 400],
      ['\u00AD\u00AD\u00AD', 400],
      ['\u200D \u200C \u034F', 400],
      ['Meera\u200EIyer', 400],
      ['Meera\u200FIyer', 400],
      ['Meera\u061CIyer', 400],
      ['Meera\u{E0041}\u{E007F}', 400],
      ['Meera I\u0301\u0302\u0303\u0304\u0305yer', 400],
      ['Meera \uD800Iyer', 400],
      ['Meera \uDC00Iyer', 400],
      ['क्\u200Dष Rao', 201],
      ['ശ്രീജ Nair', 201],
      ['Nguyễn Thị Hà', 201],
      ['Ravi \u{1F600}', 201],
    ];
    for (const [i, [name, status]] of cases.entries()) {
      const res = await h.call({
        method: 'POST',
        url: '/api/c1/signup',
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({ name, mobile: `82000000${String(i).padStart(2, '0')}` }),
      });
      assert.equal(res.status, status, JSON.stringify(name));
      if (status === 400) assert.equal(res.body.message, refused, JSON.stringify(name));
      else assert.equal(res.body.data.name, name);
    }
  });

  it('a password easy to guess is refused at set-up; a strong one is taken', async () => {
    const h = await start();
    const { accessToken } = await h.signIn(OTP_CUSTOMER);
    // Both fields get the same text, so a refusal is about the password itself and not about a
    // mismatch.
    const setup = (password: string) =>
      h.call({
        method: 'POST',
        url: '/api/c1/auth/setup-credentials',
        headers: h.auth(accessToken),
        payload: { password, confirmPassword: password },
      });
    // The 129 letters are also one character repeated, yet the length message is expected, so the
    // upper length is checked before repetition. The mobile number has to be recognised with its
    // country prefix and space as well.
    for (const [password, message] of [
      [' '.repeat(8), 'Password must not be one character repeated'],
      ['11111111', 'Password must not be one character repeated'],
      [OTP_CUSTOMER, 'Password must not be your mobile number'],
      [`+91 ${OTP_CUSTOMER}`, 'Password must not be your mobile number'],
      ['Password@123', 'This password is too common. Please choose a less common one.'],
      ['qwerty123', 'This password is too common. Please choose a less common one.'],
      ['x'.repeat(129), 'Password must be at most 128 characters'],
      ['short', 'Password must be at least 8 characters'],
    ]) {
      const res = await setup(password);
      assert.equal(res.status, 400, password);
      assert.equal(res.body.message, message);
    }
    // The eight refusals before must leave the set-up open and the token usable.
    assert.equal((await setup('Sunrise#2026')).status, 200);
  });
});

describe('CORS', () => {
  it('answers the sandbox’s own origin and the listed ones, no other page', async () => {
    const h = await start({ corsOrigins: ['https://app.example.com'] });
    for (const [origin, host, allowed] of [
      ['http://127.0.0.1:8080', '127.0.0.1:8080', true],
      ['https://app.example.com', '127.0.0.1:8080', true],
      ['http://localhost:8081', '127.0.0.1:8080', false],
      ['http://127.0.0.1:9999', '127.0.0.1:8080', false],
      ['http://[::1]:3000', '127.0.0.1:8080', false],
      ['https://evil.example', '127.0.0.1:8080', false],
      ['null', '127.0.0.1:8080', false],
    ] as const) {
      // The preflight and the real request are both checked, because a browser needs the header on
      // each.
      for (const method of ['OPTIONS', 'GET'] as const) {
        const res = await h.app.inject({
          method,
          url: '/api/c1/tenants',
          headers: { origin, host, 'access-control-request-method': 'POST' },
        });
        assert.equal(
          res.headers['access-control-allow-origin'],
          allowed ? origin : undefined,
          `${method} ${origin}`,
        );
      }
    }
    // localhost:8081 was refused above because a given list replaces the default one; without
    // corsOrigins it is allowed.
    const defaults = await start();
    const expo = await defaults.app.inject({
      url: '/api/c1/tenants',
      headers: { origin: 'http://localhost:8081', host: '127.0.0.1:8080' },
    });
    assert.equal(expo.headers['access-control-allow-origin'], 'http://localhost:8081');
  });
});
