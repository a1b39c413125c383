import { secureStore } from './secure-store';

/**
 * A named key space inside the secure store. Keys are stored with an invisible prefix, so the same
 * key name can live in two spaces without touching each other, and the space keeps an index of its
 * keys so that it can be wiped as a whole (the device store itself cannot list keys).
 */
export class SecureSpace {
  private readonly indexKey: string;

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

  async write(key: string, value: string): Promise<void> {
    await secureStore.setItem(this.fullKey(key), value);
    const keys = await this.readIndex();
    if (!keys.includes(key)) await this.writeIndex([...keys, key]);
  }

  async delete(key: string): Promise<void> {
    await secureStore.deleteItem(this.fullKey(key));
    const keys = await this.readIndex();
    if (keys.includes(key)) await this.writeIndex(keys.filter((k) => k !== key));
  }

  async deleteAll(): Promise<void> {
    for (const key of await this.readIndex()) {
      await secureStore.deleteItem(this.fullKey(key));
    }
    await secureStore.deleteItem(this.indexKey);
  }
}
