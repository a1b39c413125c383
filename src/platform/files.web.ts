import type { FilesAdapter, TempFile } from './files.types';

export * from './files.types';

/**
 * The browser has no temporary directory the app can write to: each file becomes an object URL,
 * and writing a name again revokes the previous one.
 */
const written = new Map<string, { file: TempFile; blob: Blob }>();

export function blobOf(file: TempFile): Blob | undefined {
  return written.get(file.name)?.blob;
}

export const files: FilesAdapter = {
  tempDirectory: () => 'blob:',
  async writeTemp(name, bytes, mimeType) {
    if (name.includes('/') || name.includes('\\')) throw new Error(`Not a file name: ${name}`);
    const previous = written.get(name);
    if (previous) URL.revokeObjectURL(previous.file.uri);
    const blob = new Blob([new Uint8Array(bytes)], { type: mimeType });
    const file: TempFile = { name, uri: URL.createObjectURL(blob), size: bytes.length, mimeType };
    written.set(name, { file, blob });
    return file;
  },
};
