/*
 * Checks how bodies are shortened for the log. bodyLogText must give small bodies the same masked
 * text as logText, and turn large ones into a preview followed by a bracketed note of status, size
 * and list lengths. Masking has to hold in both forms, which fixed bodies and randomly built ones
 * test. The last case follows a large answer through logSuccess to the printed line.
 */
import fc from 'fast-check';

import { logSuccess } from '../banners';
import { bodyLogText, PREVIEW_CHARS, WHOLE_BODY_CHARS } from '../log-summary';
import { HIDDEN, logText } from '../masking';
import { loggedLines } from '@/testing/logs';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.c2VjcmV0LXRva2Vu.sig';

function transactions(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id_tra: i + 1,
    action_tra: 'transactions.deposit',
    amount_tra: '1500.00',
    narration_tra: i % 2 ? null : 'Salary credit',
    transaction_date_tra: '2024-03-10T14:30:00Z',
  }));
}

describe('log text of a body', () => {
  it.each([
    [{ status: true, message: 'ok', data: { accessToken: TOKEN, mobile: '9876500002' } }],
    [JSON.stringify({ data: { refreshToken: TOKEN } })],
    ['plain text answer'],
    [null],
    [{ headers: { Authorization: `Bearer ${TOKEN}` } }],
  ])('writes a small body %j whole, as before', (body) => {
    expect(bodyLogText(body)).toBe(logText(body));
    expect(bodyLogText(body)).not.toContain(TOKEN.slice(0, 12));
  });

  it('writes a large answer as its beginning, status, size and list lengths', () => {
    const body = {
      status: true,
      message: 'Transactions loaded',
      data: { customerName: 'Sunita', accountIds: [14], transactions: transactions(10_000) },
    };
    const text = bodyLogText(body);
    expect(text.length).toBeLessThan(PREVIEW_CHARS + 200);
    expect(text.startsWith('{"status":true,"message":"Transactions loaded","data":{')).toBe(true);
    expect(text).toMatch(
      /… \[status: true, size: about \d+\.\d MB, data\.accountIds: 1, data\.transactions: 10000\]$/,
    );
    // The 10,000 rows come to about 1.4 MB of JSON. Rounding to one decimal can be off by 0.05 MB,
    // under 4 % here, so 5 % is enough room.
    const size = Number(/about (\d+\.\d) MB/.exec(text)![1]) * 1024 * 1024;
    expect(Math.abs(size - JSON.stringify(body).length) / JSON.stringify(body).length).toBeLessThan(
      0.05,
    );
  });

  it('masks secrets in the preview of a large body, also one that would be cut at the end', () => {
    // The opening {"note":" takes 9 characters and the step to the token's value another 17, so
    // that value starts 4 characters before PREVIEW_CHARS. The preview must therefore end in the
    // first 4 characters of HIDDEN, which shows that masking comes before cutting.
    const filler = 'x'.repeat(PREVIEW_CHARS - 30);
    const body = {
      note: filler,
      accessToken: TOKEN,
      deep: { list: transactions(200), password: 'Kyvo@2026' },
      said: `Bearer ${TOKEN}`,
    };
    const text = bodyLogText(body);
    expect(text).not.toContain(TOKEN.slice(0, 6));
    expect(text).toContain('"accessToken":"' + HIDDEN.slice(0, 4));
    expect(text).toContain('size: about');
  });

  it('writes a long text body as its beginning and size', () => {
    const text = bodyLogText('<html>' + 'y'.repeat(WHOLE_BODY_CHARS * 3));
    // The 5.9 KB follows from WHOLE_BODY_CHARS, so a change to that constant changes the size
    // expected here.
    expect(text).toMatch(/^<html>y+… \[text, 5\.9 KB\]$/);
  });

  it('keeps every banner line within a few kilobytes and free of secrets, whatever the body', () => {
    const secret = fc.constantFrom(TOKEN, 'Kyvo@2026');
    const leaf = fc.oneof(
      fc.string({ maxLength: 300 }),
      fc.integer(),
      fc.boolean(),
      fc.constant(null),
    );
    const body = fc.letrec((tie) => ({
      node: fc.oneof(
        { depthSize: 'small' },
        leaf,
        fc.array(tie('node'), { maxLength: 60 }),
        fc.dictionary(
          fc.constantFrom('status', 'data', 'items', 'note', 'accessToken', 'password'),
          tie('node'),
        ),
      ),
    })).node;
    fc.assert(
      fc.property(body, secret, (value, hidden) => {
        // The secrets follow the random value, so its length decides whether they fall inside the
        // preview, across its end or beyond it.
        const withSecret = { status: true, data: value, accessToken: hidden, password: hidden };
        const text = bodyLogText(withSecret);
        expect(text.length).toBeLessThanOrEqual(WHOLE_BODY_CHARS + 200);
        expect(text.includes(hidden)).toBe(false);
      }),
      { numRuns: 150 },
    );
  });

  it('the success banner prints the summary of a large answer', () => {
    logSuccess('/getTenantAccountTransaction/50', {
      status: true,
      data: { transactions: transactions(5_000) },
    });
    const line = loggedLines().find((l) => l.startsWith('📥 RESPONSE: '))!;
    expect(line.length).toBeLessThan(1024);
    expect(line).toContain('data.transactions: 5000');
  });
});
