/** A file written to the app's temporary directory. */
export interface TempFile {
  name: string;
  /** file:// address on the phone, blob: address in the browser. */
  uri: string;
  size: number;
  mimeType: string;
}

export interface FilesAdapter {
  /** The temporary directory's address. */
  tempDirectory(): string;
  /** Writes the bytes to the temporary directory, replacing a file of the same name. */
  writeTemp(name: string, bytes: Uint8Array, mimeType: string): Promise<TempFile>;
}
