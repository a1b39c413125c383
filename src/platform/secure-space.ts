import { secureStore } from './secure-store';

/**
 * A named key space inside the secure store. Keys are stored with an invisible prefix, so the same
 * key name can live in two spaces without touching each other, and the space keeps an index of its
 * keys so that it can be wiped as a whole (the device store itself cannot list keys).
 */
export class SecureSpace {
  private readonly indexKey: string;
  /**
   * Writes and deletes run one at a time: each reads and rewrites the key index, and two that
   * overlap would lose a key from it (which a later wipe would then leave behind).
   */
  private changes: Promise<unknown> = Promise.resolve();

  constructor(private readonly name: string) {
    this.indexKey = `${name}.__index`;
  }

  private fullKey(key: string): string {
    return `${this.name}.${key}`;
  }

  private async readIndex(): Promise<string[]> {
    const raw = await secureStore.getItem(this.indexKey);
    if (!raw) return [];
    try {
      const parsed: unknown = JSON.parse(raw);
      return Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string') : [];
    } catch {
      return [];
    }
  }

  private async writeIndex(keys: string[]): Promise<void> {
    await secureStore.setItem(this.indexKey, JSON.stringify(keys));
  }

  async read(key: string): Promise<string | null> {
    return secureStore.getItem(this.fullKey(key));
  }

  private serialised(change: () => Promise<void>): Promise<void> {
    const turn = this.changes.then(change);
    this.changes = turn.catch(() => undefined);
    return turn;
  }

  write(key: string, value: string): Promise<void> {
    return this.serialised(async () => {
      // The index names the key before the value exists, so a wipe never misses a stored value.
      const keys = await this.readIndex();
      if (!keys.includes(key)) await this.writeIndex([...keys, key]);
      await secureStore.setItem(this.fullKey(key), value);
    });
  }

  delete(key: string): Promise<void> {
    return this.serialised(async () => {
      await secureStore.deleteItem(this.fullKey(key));
      const keys = await this.readIndex();
      if (keys.includes(key)) await this.writeIndex(keys.filter((k) => k !== key));
    });
  }

  deleteAll(): Promise<void> {
    return this.serialised(async () => {
      for (const key of await this.readIndex()) {
        await secureStore.deleteItem(this.fullKey(key));
      }
      await secureStore.deleteItem(this.indexKey);
    });
  }
}
