/*
 * These tests pin down how long a session lives and what happens when a refresh token is used more
 * than once. Each test gets a fresh server in the shared variable h, and its clock is moved by
 * hand, so days pass without waiting. Most tests sign in, refresh to get a new pair, present an
 * old token again and then try the remaining tokens to see whether the session is still alive.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { openDatabase } from '../db';
import { harness, PASSWORD_CUSTOMER, type Harness } from './helpers';

const REFRESH = '/api/c1/auth/refresh';
const PROFILE = '/api/c1/auth/profile';
/**
 * In milliseconds, the unit h.advance takes; the server's expiresIn is in seconds.
 */
const DAY = 24 * 3600 * 1000;

let h: Harness;
beforeEach(async () => {
  h = await harness();
});
afterEach(async () => {
  await h.app.close();
});

/**
 * Both helpers read h when called, so they follow a test that puts another server in its place.
 */
const refresh = (refreshToken: string) =>
  h.call({ method: 'POST', url: REFRESH, payload: { refreshToken } });
const profile = (accessToken: string) => h.call({ url: PROFILE, headers: h.auth(accessToken) });

describe('a session ends 30 days after its sign-in', () => {
  it('whatever tokens are issued later: rotated ones, and those of the bank calls', async () => {
    const { refreshToken } = await h.signIn(PASSWORD_CUSTOMER);
    h.advance(29 * DAY);
    const rotated = await refresh(refreshToken);
    assert.equal(rotated.status, 200);
    // Now 29 days, 23 hours and 50 minutes after sign-in. Only 600 seconds of the session are
    // left, so the new access token cannot have its usual 900.
    h.advance(DAY - 10 * 60 * 1000);
    const late = await refresh(rotated.body.data.refreshToken);
    assert.equal(late.status, 200);
    assert.ok(late.body.data.expiresIn <= 10 * 60, 'the access token ends with the session');
    // An access token alone asks a bank call for a refresh token of its own.
    const fromBank = await h.call({
      method: 'POST',
      url: '/api/c1/refreshTenant',
      headers: h.auth(late.body.data.accessToken),
    });
    assert.equal(fromBank.status, 200);
    assert.ok(fromBank.body.data.refreshToken);

    // This reaches 30 days exactly, and the limit itself already counts as over. Both pairs were
    // issued only ten minutes ago, so it is the session's age that voids them.
    h.advance(10 * 60 * 1000);
    for (const token of [late.body.data.refreshToken, fromBank.body.data.refreshToken]) {
      assert.equal((await refresh(token)).status, 401);
    }
    for (const token of [late.body.data.accessToken, fromBank.body.data.accessToken]) {
      assert.equal((await profile(token)).status, 401);
    }
  });
});

describe('a rotated refresh token that comes back ends the whole session', () => {
  it('every token of that session is void; the customer’s other sessions go on', async () => {
    const other = await h.signIn(PASSWORD_CUSTOMER);
    const { refreshToken } = await h.signIn(PASSWORD_CUSTOMER);
    const first = await refresh(refreshToken);
    assert.equal(first.status, 200);
    // Using the second token matters: no time has passed, and without this step the first token
    // would still be within the reuse interval.
    const second = await refresh(first.body.data.refreshToken);
    assert.equal(second.status, 200);

    // The first token shows up again: a copy in someone else's hands, or the owner after a thief.
    const reused = await refresh(refreshToken);
    assert.equal(reused.status, 401);
    assert.equal(reused.body.status, false);
    // The newest refresh token has never been used, yet it is refused because its session is gone.
    assert.equal((await refresh(second.body.data.refreshToken)).status, 401);
    assert.equal((await profile(second.body.data.accessToken)).status, 401);

    assert.equal((await profile(other.accessToken)).status, 200);
    assert.equal((await refresh(other.refreshToken)).status, 200);
  });

  it('two refreshes with one token at once, without a reuse interval: one wins, and the session ends', async () => {
    // The server from the hook is closed by hand, since h is about to point to another one and the
    // closing hook sees only that.
    await h.app.close();
    h = await harness({ refreshReuseSeconds: 0 });
    const { refreshToken } = await h.signIn(PASSWORD_CUSTOMER);
    const answers = await Promise.all([refresh(refreshToken), refresh(refreshToken)]);
    // Sorted because either request may come first.
    assert.deepEqual(answers.map((a) => a.status).sort(), [200, 401]);
    const winner = answers.find((a) => a.status === 200)!;
    // Even the winner's new token is dead: the losing request counted as reuse and ended the
    // session for both.
    assert.equal((await profile(winner.body.data.accessToken)).status, 401);
  });
});

describe('a rotated refresh token within the reuse interval (10 seconds)', () => {
  it('a lost answer: the token presented again gets the same new pair, once', async () => {
    const { refreshToken } = await h.signIn(PASSWORD_CUSTOMER);
    const first = await refresh(refreshToken);
    assert.equal(first.status, 200);
    h.advance(9 * 1000);
    const retry = await refresh(refreshToken);
    assert.equal(retry.status, 200, retry.raw);
    assert.equal(retry.body.data.accessToken, first.body.data.accessToken);
    assert.equal(retry.body.data.refreshToken, first.body.data.refreshToken);
    // The repeated answer carries the original access token, so its life runs from the first
    // refresh: 900 - 9 = 891 seconds, not a new 900.
    assert.equal(retry.body.data.expiresIn, 900 - 9);
    assert.equal((await profile(retry.body.data.accessToken)).status, 200);

    // A third time is one too many: the session ends.
    assert.equal((await refresh(refreshToken)).status, 401);
    assert.equal((await profile(first.body.data.accessToken)).status, 401);
  });

  it('two tabs refreshing with one token together both get the pair, and the session goes on', async () => {
    const { refreshToken } = await h.signIn(PASSWORD_CUSTOMER);
    const answers = await Promise.all([refresh(refreshToken), refresh(refreshToken)]);
    assert.deepEqual(
      answers.map((a) => a.status),
      [200, 200],
    );
    // The same pair for both, not one each; otherwise the tabs would hold competing tokens and the
    // next refresh of one could end the other's session.
    assert.equal(answers[0].body.data.refreshToken, answers[1].body.data.refreshToken);
    const next = await refresh(answers[1].body.data.refreshToken);
    assert.equal(next.status, 200);
    assert.equal((await profile(next.body.data.accessToken)).status, 200);
  });

  // Each act runs between the refresh and the return of the old token. The list is built before
  // any hook has set h, which works because the functions read h only when the test runs.
  for (const [label, act] of [
    ['after the interval', async () => h.advance(10 * 1000 + 1)],
    [
      'once the new refresh token was used',
      async (newRefresh: string) => {
        assert.equal((await refresh(newRefresh)).status, 200);
      },
    ],
  ] as const) {
    it(`${label}, the rotated token coming back ends the session`, async () => {
      const { refreshToken } = await h.signIn(PASSWORD_CUSTOMER);
      const first = await refresh(refreshToken);
      await act(first.body.data.refreshToken);
      assert.equal((await refresh(refreshToken)).status, 401);
      assert.equal((await profile(first.body.data.accessToken)).status, 401);
      // In the second case this token was itself just rotated and would get its pair again in a
      // live session, so the 401 shows that the session has ended.
      assert.equal((await refresh(first.body.data.refreshToken)).status, 401);
    });
  }

  it('the new pair is kept in the database only sealed, never as clear text', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kyvo-sessions-'));
    try {
      const file = path.join(dir, 'sandbox.db');
      // A file is needed because the rows are read after the server has closed. The refresh below
      // goes through own, as the shared helper would ask h.
      const own = await harness({ db: file });
      const { refreshToken } = await own.signIn(PASSWORD_CUSTOMER);
      const first = await own.call({ method: 'POST', url: REFRESH, payload: { refreshToken } });
      assert.equal(first.status, 200);
      await own.app.close();
      const db = openDatabase(file);
      // Every column is taken, so a clear token would be found wherever it was stored.
      const rows = JSON.stringify(db.prepare('SELECT * FROM tokens').all());
      db.close();
      // Shows first that a sealed value is really there; with an empty column the checks below
      // would pass without proving anything.
      assert.match(rows, /"successor_box":"[A-Za-z0-9+/=]{40,}"/);
      for (const secret of [
        refreshToken,
        first.body.data.refreshToken,
        first.body.data.accessToken,
      ]) {
        assert.ok(!rows.includes(secret), 'a token is in the database as it is');
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
