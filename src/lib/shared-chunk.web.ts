/**
 * The web build's shared chunk, in parts: code that two or more lazily loaded screens use. The
 * page does not load it with the start-up code (metro.config.js takes it out of index.html and
 * records in `__kyvoSharedChunks` the parts' addresses and which chunk needs which part). A lazily
 * loaded chunk loads beside the parts it needs and runs once they are in; the early parts, which
 * the screens before sign-in use, load earlier in idle time through `preloadSharedChunk`.
 */
type BundleLoader = ((path: string) => Promise<unknown>) & { kyvoShared?: true };

interface SharedChunks {
  /** The parts' addresses; the early ones first, the parts the screens before sign-in use. */
  parts: string[];
  /** How many parts are early ones (one when not recorded). */
  early?: number;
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

/** The first screen's own work comes first; then the browser's idle time fetches the parts. */
const PRELOAD_AFTER_MS = 1000;

/** The early parts: those the screens before sign-in use (the first one when not recorded). */
function earlyParts(chunks: SharedChunks): string[] {
  return chunks.parts.slice(0, Math.max(1, chunks.early ?? 1));
}

/**
 * Loads the parts the screens before sign-in use once the first screen shows, one after the other
 * in the order they are needed, so the next screen does not wait for them. The other parts load
 * with the first chunk that needs them.
 */
export function preloadSharedChunk(): void {
  const load = metro[loaderName()] as BundleLoader | undefined;
  const chunks = metro.__kyvoSharedChunks;
  if (!chunks || chunks.parts.length === 0 || typeof load !== 'function') return;
  const start = () =>
    void earlyParts(chunks)
      .reduce<Promise<unknown>>(
        (before, part) => before.then(() => loadPart(load, part)),
        Promise.resolve(),
      )
      .catch(() => undefined);
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 1000 });
    else start();
  }, PRELOAD_AFTER_MS);
}
