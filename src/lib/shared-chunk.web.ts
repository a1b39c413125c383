/**
 * The web build's shared chunk: code that two or more lazily loaded screens use. The page does
 * not load it with the start-up code (metro.config.js takes it out of index.html and records its
 * address in `__kyvoSharedChunk`); it loads before the first lazily loaded chunk runs, or earlier
 * in idle time through `preloadSharedChunk`.
 */
type BundleLoader = ((path: string) => Promise<unknown>) & { kyvoShared?: true };

interface MetroGlobals {
  __METRO_GLOBAL_PREFIX__?: string;
  __kyvoSharedChunk?: string;
  [loader: string]: unknown;
}

const metro = globalThis as unknown as MetroGlobals;
const loaderName = () => `${metro.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

let shared: Promise<unknown> | null = null;

function loadShared(load: BundleLoader): Promise<unknown> {
  const address = metro.__kyvoSharedChunk;
  if (!address) return Promise.resolve();
  shared ??= load(address).catch((error: unknown) => {
    shared = null; // a failed fetch is tried again by the next chunk
    throw error;
  });
  return shared;
}

/** Every lazily loaded chunk then waits for the shared chunk too (both load side by side). */
export function installSharedChunkLoader(): void {
  const load = metro[loaderName()] as BundleLoader | undefined;
  if (typeof load !== 'function' || load.kyvoShared) return;
  const withShared: BundleLoader = (path) =>
    path === metro.__kyvoSharedChunk
      ? loadShared(load)
      : Promise.all([loadShared(load), load(path)]).then(() => undefined);
  withShared.kyvoShared = true;
  metro[loaderName()] = withShared;
}

/** The first screen's own work comes first; then the browser's idle time fetches the chunk. */
const PRELOAD_AFTER_MS = 1000;

/** Loads the shared chunk once the first screen shows, so the next screen does not wait for it. */
export function preloadSharedChunk(): void {
  const load = metro[loaderName()] as BundleLoader | undefined;
  if (!metro.__kyvoSharedChunk || typeof load !== 'function') return;
  const start = () => void loadShared(load).catch(() => undefined);
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 1000 });
    else start();
  }, PRELOAD_AFTER_MS);
}
