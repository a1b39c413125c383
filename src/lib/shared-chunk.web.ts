/**
 * The web build's shared chunk, in parts: code that two or more lazily loaded screens use. The
 * page does not load it with the start-up code (metro.config.js takes it out of index.html and
 * records in `__kyvoSharedChunks` the parts' addresses and which chunk needs which part). A lazily
 * loaded chunk loads beside the parts it needs and runs once they are in; the first part, which
 * the screens before sign-in use, loads earlier in idle time through `preloadSharedChunk`.
 */
type BundleLoader = ((path: string) => Promise<unknown>) & { kyvoShared?: true };

interface SharedChunks {
  /** The parts' addresses; the first one is the part the screens before sign-in use. */
  parts: string[];
  /** For each chunk's address, the indices of the parts it needs (every part when not listed). */
  of: Record<string, number[]>;
}

interface MetroGlobals {
  __METRO_GLOBAL_PREFIX__?: string;
  __kyvoSharedChunks?: SharedChunks;
  [loader: string]: unknown;
}

const metro = globalThis as unknown as MetroGlobals;
const loaderName = () => `${metro.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

const loading = new Map<string, Promise<unknown>>();

function loadPart(load: BundleLoader, address: string): Promise<unknown> {
  let part = loading.get(address);
  if (!part) {
    part = load(address).catch((error: unknown) => {
      loading.delete(address); // a failed fetch is tried again by the next chunk
      throw error;
    });
    loading.set(address, part);
  }
  return part;
}

/** The addresses of the shared parts the chunk at `path` needs. */
export function sharedPartsFor(chunks: SharedChunks, path: string): string[] {
  const needed = chunks.of[path];
  if (!needed) return chunks.parts;
  return needed.map((index) => chunks.parts[index]).filter((part) => part !== undefined);
}

/** Every lazily loaded chunk then waits for the shared parts it needs (all load side by side). */
export function installSharedChunkLoader(): void {
  const load = metro[loaderName()] as BundleLoader | undefined;
  const chunks = metro.__kyvoSharedChunks;
  if (typeof load !== 'function' || load.kyvoShared || !chunks) return;
  const withShared: BundleLoader = (path) =>
    chunks.parts.includes(path)
      ? loadPart(load, path)
      : Promise.all([
          ...sharedPartsFor(chunks, path).map((part) => loadPart(load, part)),
          load(path),
        ]).then(() => undefined);
  withShared.kyvoShared = true;
  metro[loaderName()] = withShared;
}

/** The first screen's own work comes first; then the browser's idle time fetches the part. */
const PRELOAD_AFTER_MS = 1000;

/**
 * Loads the part the screens before sign-in use once the first screen shows, so the next screen
 * does not wait for it. The other parts load with the first chunk that needs them.
 */
export function preloadSharedChunk(): void {
  const load = metro[loaderName()] as BundleLoader | undefined;
  const first = metro.__kyvoSharedChunks?.parts[0];
  if (!first || typeof load !== 'function') return;
  const start = () => void loadPart(load, first).catch(() => undefined);
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 1000 });
    else start();
  }, PRELOAD_AFTER_MS);
}
