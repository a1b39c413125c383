/**
 * The page's launch screen draws before any of the app's code runs, so nothing checks its files
 * at run time: a face or picture it names by a stale address is silently drawn in the browser's
 * default serif face or left empty. These checks hold it to the files the build serves.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

const ROOT = path.resolve(__dirname, '..', '..');
const PAGE = fs.readFileSync(path.join(ROOT, 'public', 'index.html'), 'utf8');

/** The build serves assets/<dir>/<name>.<ext> as /assets/assets/<dir>/<name>.<md5>.<ext>. */
const ADDRESS = /\/assets\/assets\/([\w/-]+)\/([\w-]+)\.([0-9a-f]{32})\.(\w+)/g;

describe('the launch page', () => {
  const addresses = [...PAGE.matchAll(ADDRESS)];

  it("names the app's fonts and logo", () => {
    const files = addresses.map(([, dir, name, , ext]) => `${dir}/${name}.${ext}`).sort();
    assert.deepEqual(files, [
      'fonts/DMSans_400Regular.woff2',
      'fonts/DMSans_500Medium.woff2',
      'fonts/DMSans_600SemiBold.woff2',
      'fonts/DMSans_700Bold.woff2',
      'images/kyvo-logo.png',
    ]);
  });

  for (const [address, dir, name, hash, ext] of addresses) {
    it(`${address} is the address the build gives the file it names`, () => {
      const file = path.join(ROOT, 'assets', dir, `${name}.${ext}`);
      assert.ok(fs.existsSync(file), `${file} is missing`);
      const md5 = crypto.createHash('md5').update(fs.readFileSync(file)).digest('hex');
      assert.equal(hash, md5, `${name}.${ext} changed: its address is now …${md5}.${ext}`);
    });
  }

  it('declares every face its texts use', () => {
    const declared = new Set(
      [...PAGE.matchAll(/@font-face\s*{[^}]*font-family:\s*([\w-]+)/g)].map((m) => m[1]),
    );
    const used = [...PAGE.matchAll(/#launch[^{]*{[^}]*?font-family:\s*([\w-]+)/g)].map((m) => m[1]);
    assert.ok(used.length >= 4, `only ${used.length} texts name a face`);
    assert.deepEqual(
      used.filter((family) => !declared.has(family)),
      [],
    );
  });
});
