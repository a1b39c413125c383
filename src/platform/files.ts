/*
 * Writes bytes to a named file in the app's cache directory and returns its address, size and
 * type.
 */
import { File, Paths } from 'expo-file-system';

import type { FilesAdapter } from './files.types';

export * from './files.types';

export const files: FilesAdapter = {
  tempDirectory: () => Paths.cache.uri,
  async writeTemp(name, bytes, mimeType) {
    // A separator could point the name outside the cache directory.
    if (name.includes('/') || name.includes('\\')) throw new Error(`Not a file name: ${name}`);
    const file = new File(Paths.cache, name);
    file.create({ overwrite: true });
    file.write(bytes);
    return { name, uri: file.uri, size: bytes.length, mimeType };
  },
};
