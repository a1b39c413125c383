/** Phones load one bundle: there is no shared chunk to load. */
export function installSharedChunkLoader(): void {}

export function preloadSharedChunk(): void {}
