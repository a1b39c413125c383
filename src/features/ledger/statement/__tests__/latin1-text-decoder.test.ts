/*
 * Checks that the runtime's TextDecoder gains latin1 without losing UTF-8 or its error for unknown
 * names. The tests share the global decoder and run in order.
 */
import { ensureLatin1TextDecoder } from '../latin1-text-decoder';

describe('ensureLatin1TextDecoder', () => {
  const bytes = Uint8Array.of(0x43, 0x61, 0x66, 0xe9, 0x20, 0xff);

  it('lets a UTF-8-only runtime decoder read latin1, and keeps UTF-8 as it was', () => {
    // The test runtime has the phone's UTF-8-only fallback decoder installed.
    expect(() => new TextDecoder('latin1')).toThrow('Unknown encoding');
    ensureLatin1TextDecoder();
    expect(new TextDecoder('latin1').decode(bytes)).toBe('Café ÿ');
    expect(new TextDecoder('ISO-8859-1').decode(bytes.buffer)).toBe('Café ÿ');
    expect(new TextDecoder('utf-8').decode(new TextEncoder().encode('₹ नमस्ते'))).toBe('₹ नमस्ते');
    expect(() => new TextDecoder('no-such-encoding')).toThrow();
  });

  // Relies on the test above having installed the decoder; run alone, the call would replace the
  // UTF-8-only one.
  it('leaves a decoder that already reads latin1 alone', () => {
    const before = globalThis.TextDecoder;
    ensureLatin1TextDecoder();
    expect(globalThis.TextDecoder).toBe(before);
  });
});
