/*
 * Checks how long transaction lists are built, compressed and kept up to date, and how the
 * encoding of an answer is chosen. Most tests read one list of 10,000 transactions through list,
 * which unpacks the body and also reports its size as sent. The slicing test runs its own small
 * Fastify app, because it has to watch when rows are fetched. The database is a file, so that a
 * second connection can change it behind the server's back.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';

import Database from 'better-sqlite3';
import Fastify from 'fastify';

import { openDatabase } from '../db';
import { ListAnswers, pickEncoding } from '../large-answers';
import { envelope } from '../schemas';
import { harness, LARGE_CUSTOMER, PASSWORD_CUSTOMER, type Harness } from './helpers';

const LIST = '/api/c1/getTenantAccountTransaction/50?tenantId=46018&module=';

let h: Harness;
let dir: string;
let dbFile: string;
let token: string;

before(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kyvo-large-'));
  dbFile = path.join(dir, 'sandbox.db');
  h = await harness({ db: dbFile });
  token = (await h.signIn(LARGE_CUSTOMER)).accessToken;
});
after(async () => {
  await h.app.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * The defaults are evaluated at each call, so bearer takes the token that the before hook has set
 * by then.
 */
async function list(acceptEncoding?: string, url = LIST, bearer = token) {
  const res = await h.app.inject({
    url,
    headers: {
      ...h.auth(bearer),
      ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}),
    },
  });
  const encoding = res.headers['content-encoding'];
  // The bytes are read raw, because decoding a compressed body as text would damage it.
  const raw = res.rawPayload;
  const text =
    encoding === 'br'
      ? zlib.brotliDecompressSync(raw).toString()
      : encoding === 'gzip'
        ? zlib.gunzipSync(raw).toString()
        : raw.toString();
  return { res, encoding, bytes: raw.length, text };
}

describe('the 10,000-transaction answer', () => {
  it('is the same whole answer plain, gzipped and in brotli; compressed it is a fraction', async () => {
    const plain = await list();
    assert.equal(plain.res.statusCode, 200);
    assert.equal(plain.encoding, undefined);
    const body = JSON.parse(plain.text);
    assert.equal(body.data.transactions.length, 10_000);
    const dates = body.data.transactions.map((t: { transaction_date_tra: string }) =>
      Date.parse(t.transaction_date_tra),
    );
    // Equal dates may follow each other; a later date after an earlier one may not.
    assert.ok(
      dates.every((d: number, i: number) => i === 0 || dates[i - 1] >= d),
      'newest first',
    );

    // With equal weights brotli wins over gzip. In "br;q=0.5, gzip" gzip has the default weight 1
    // and wins instead.
    for (const [accept, expected] of [
      ['gzip', 'gzip'],
      ['gzip, deflate, br, zstd', 'br'],
      ['br;q=0.5, gzip', 'gzip'],
    ]) {
      const packed = await list(accept);
      assert.equal(packed.encoding, expected, accept);
      assert.equal(packed.text, plain.text, accept);
      // At least eight times smaller than the plain answer.
      assert.ok(packed.bytes < plain.bytes / 8, `${accept}: ${packed.bytes} bytes`);
      // Tells caches to keep a separate copy per Accept-Encoding, or a client could get an
      // encoding it cannot read.
      assert.match(String(packed.res.headers.vary), /Accept-Encoding/);
    }
  });

  it('is built in slices: other work runs between them', async () => {
    const app = Fastify();
    const db = openDatabase(':memory:');
    const answers = new ListAnswers(db);
    const events: string[] = [];
    app.get(
      '/list',
      {
        schema: {
          response: {
            200: envelope({
              type: 'object',
              properties: {
                owner: { type: 'string' },
                items: {
                  type: 'array',
                  items: { type: 'object', properties: { n: { type: 'integer' } } },
                },
              },
            }),
          },
        },
      },
      async (request, reply) =>
        answers.send(request, reply, 1, 'items', () => ({
          message: 'Loaded',
          data: { owner: 'x' },
          listKey: 'items',
          ids: Array.from({ length: 3500 }, (_, i) => i),
          // Runs once per slice with the ids of that slice, and notes the moment among the ticks.
          rows: (ids) => {
            events.push('slice');
            return ids.map((n) => ({ n }));
          },
        })),
    );
    let ticking = true;
    // Queues itself again through setImmediate, so it runs once per turn of the event loop. Slices
    // built without a pause would leave no tick between them.
    const tick = () => {
      events.push('tick');
      if (ticking) setImmediate(tick);
    };
    try {
      setImmediate(tick);
      const res = await app.inject({ url: '/list' });
      // Stops the chain; a tick already queued still runs once and queues no other.
      ticking = false;
      const body = JSON.parse(res.body);
      assert.equal(body.data.owner, 'x');
      assert.deepEqual(
        body.data.items.map((item: { n: number }) => item.n),
        Array.from({ length: 3500 }, (_, i) => i),
      );
      // Collects the positions of the slices among the events: slice, tick, slice gives [0, 2].
      const slices = events.flatMap((e, i) => (e === 'slice' ? [i] : []));
      // 3,500 ids must arrive in four calls.
      assert.equal(slices.length, 4);
      for (let k = 1; k < slices.length; k += 1) {
        // The range starts at one slice and ends before the next, so a tick found in it ran
        // between the two.
        assert.ok(events.slice(slices[k - 1], slices[k]).includes('tick'), `before slice ${k}`);
      }
    } finally {
      // Needed when the request throws; otherwise the ticks would go on and keep the process
      // alive.
      ticking = false;
      await app.close();
      db.close();
    }
  });

  it('follows every change of the data, whoever makes it', async () => {
    const before = JSON.parse((await list()).text).data.transactions[0];
    // Writes through its own connection, past the server's code. An answer the server may have
    // kept from an earlier request must not be used after this.
    const writer = new Database(dbFile);
    try {
      writer
        .prepare(
          "UPDATE transactions SET amount_paise = 123456, narration = 'Changed' WHERE id = ?",
        )
        .run(before.id_tra);
      writer
        .prepare("UPDATE customers SET name = 'Sunita J.' WHERE mobile = ?")
        .run(LARGE_CUSTOMER);
    } finally {
      writer.close();
    }
    const body = JSON.parse((await list('gzip')).text);
    assert.equal(body.data.customerName, 'Sunita J.');
    // 123456 paise are 1,234 rupees and 56 paise, sent as a text with two decimals.
    assert.equal(body.data.transactions[0].amount_tra, '1234.56');
    assert.equal(body.data.transactions[0].narration_tra, 'Changed');
  });

  it('is never served to another customer', async () => {
    const other = (await h.signIn(PASSWORD_CUSTOMER)).accessToken;
    // URL and encoding are the same as in earlier requests; the token alone differs, so an answer
    // kept per URL would be caught here.
    const theirs = JSON.parse((await list('gzip', LIST, other)).text);
    assert.notEqual(theirs.data.customerId, JSON.parse((await list()).text).data.customerId);
    assert.ok(theirs.data.transactions.length < 1000);
  });
});

describe('compression of other answers', () => {
  it('follows Accept-Encoding, and leaves small answers alone', async () => {
    const doc = await h.app.inject({
      url: '/api/c1/openapi.json',
      headers: { 'accept-encoding': 'gzip' },
    });
    assert.equal(doc.headers['content-encoding'], 'gzip');
    assert.equal(JSON.parse(zlib.gunzipSync(doc.rawPayload).toString()).openapi, '3.1.0');
    const health = await h.app.inject({
      url: '/api/c1/health',
      headers: { 'accept-encoding': 'gzip' },
    });
    // The caller accepts gzip, but this answer is too small to be compressed.
    assert.equal(health.headers['content-encoding'], undefined);
  });

  it('picks the encoding by the caller’s weights', () => {
    // A weight of 0 forbids an encoding, and "*" stands for those not named. In "*;q=0.5, gzip"
    // brotli gets 0.5 and gzip 1, so gzip wins. null means the answer goes out plain, as for
    // deflate, which is not offered.
    for (const [header, expected] of [
      [undefined, null],
      ['identity', null],
      ['deflate', null],
      ['gzip', 'gzip'],
      ['GZIP;q=1.0, br;q=0.1', 'gzip'],
      ['br', 'br'],
      ['gzip;q=0, br;q=0', null],
      ['*', 'br'],
      ['*;q=0.5, gzip', 'gzip'],
    ] as const) {
      assert.equal(pickEncoding(header), expected, String(header));
    }
  });
});
