/**
 * jsPDF's PNG helper creates a `TextDecoder('latin1')` as soon as it is loaded. On the phone the
 * runtime's fallback TextDecoder knows UTF-8 only and throws "Unknown encoding: latin1", which
 * would make every statement fail. Before jsPDF is loaded, a decoder that also reads the
 * single-byte Western encodings is put in its place; browsers and Node already have one and are
 * left alone.
 */

const LATIN1_LABELS = new Set([
  'latin1',
  'l1',
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso88591',
  'ascii',
  'us-ascii',
  'windows-1252',
  'cp1252',
  'x-cp1252',
]);

function isLatin1Label(label: unknown): boolean {
  return LATIN1_LABELS.has(String(label).trim().toLowerCase());
}

function supportsLatin1(Decoder: typeof TextDecoder): boolean {
  try {
    new Decoder('latin1');
    return true;
  } catch {
    return false;
  }
}

function toBytes(input?: ArrayBuffer | ArrayBufferView | null): Uint8Array {
  if (input == null) return new Uint8Array(0);
  if (ArrayBuffer.isView(input)) {
    return new Uint8Array(input.buffer, input.byteOffset, input.byteLength);
  }
  return new Uint8Array(input);
}

/** Makes `new TextDecoder('latin1')` work; does nothing where it already does. */
export function ensureLatin1TextDecoder(): void {
  const Original = globalThis.TextDecoder;
  if (typeof Original !== 'function' || supportsLatin1(Original)) return;

  class Latin1AwareTextDecoder extends Original {
    private readonly latin1: boolean;

    constructor(label: string = 'utf-8', options?: TextDecoderOptions) {
      const latin1 = isLatin1Label(label);
      super(latin1 ? 'utf-8' : label, options);
      this.latin1 = latin1;
    }

    override get encoding(): string {
      return this.latin1 ? 'windows-1252' : super.encoding;
    }

    override decode(input?: AllowSharedBufferSource | null, options?: TextDecodeOptions): string {
      if (!this.latin1) return super.decode(input ?? undefined, options);
      const bytes = toBytes(input as ArrayBuffer | ArrayBufferView | null | undefined);
      let out = '';
      const chunk = 8192;
      for (let i = 0; i < bytes.length; i += chunk) {
        out += String.fromCharCode(...bytes.subarray(i, i + chunk));
      }
      return out;
    }
  }

  globalThis.TextDecoder = Latin1AwareTextDecoder;
}
