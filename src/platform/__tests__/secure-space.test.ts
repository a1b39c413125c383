/*
 * Checks with generated sequences of writes and deletes that overlapping calls on one
 * `SecureSpace` end as if they had run in the order they were made. The fake store's delay hands
 * its steps to fast-check's scheduler, which varies their interleaving from run to run. Once the
 * calls settle, the keys are read back, and a wipe must then empty the store.
 */
import fc from 'fast-check';

import { SecureSpace } from '@/platform/secure-space';
import { fakes } from '@/platform/testing';

/**
 * Four keys for up to twelve changes, so that many runs change the same key more than once.
 */
const keys = fc.constantFrom('bio_mobile', 'bio_password', 'access_token', 'customer_id');
const change = fc.oneof(
  fc.record({ op: fc.constant('write' as const), key: keys, value: fc.string() }),
  fc.record({ op: fc.constant('delete' as const), key: keys }),
);

describe('SecureSpace under concurrent changes', () => {
  it('keeps every stored key in its index, so a wipe leaves nothing behind', async () => {
    await fc.assert(
      fc.asyncProperty(fc.scheduler(), fc.array(change, { maxLength: 12 }), async (s, changes) => {
        fakes.secureStore.values.clear();
        const space = new SecureSpace('default');
        // Every device call yields to the scheduler, which runs them in any order it likes.
        fakes.secureStore.delay = () => s.schedule(Promise.resolve());
        // The calls start in array order and none waits for the one before, so their device steps
        // can overlap.
        const all = Promise.all(
          changes.map((c) =>
            c.op === 'write' ? space.write(c.key, c.value) : space.delete(c.key),
          ),
        );
        await s.waitFor(all);

        // The last change of each key decides whether it is stored.
        const expected = new Map<string, string | null>();
        for (const c of changes) expected.set(c.key, c.op === 'write' ? c.value : null);
        for (const [key, value] of expected) {
          const read = space.read(key);
          // Reading may wait on the scheduler as well, and a bare `await` would not release its
          // tasks.
          await s.waitFor(read);
          expect(await read).toBe(value);
        }

        const wipe = space.deleteAll();
        await s.waitFor(wipe);
        expect([...fakes.secureStore.values.keys()]).toEqual([]);
      }),
      { numRuns: 200 },
    );
  });
});
