/*
 * Checks the base64 coders against simple byte-by-byte references built on `btoa` and `atob`. The
 * chunked functions are called directly as well as through `bytesToBase64` and `base64ToBytes`,
 * which prefer the engine's own coder and could otherwise leave the chunked path untested.
 */
import { base64ToBytes, bytesToBase64, chunkedFromBase64, chunkedToBase64 } from './base64';

// How entries were written before: a binary string grown one byte at a time, then `btoa`.
function bytewiseBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function bytewiseFromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function randomBytes(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  // `getRandomValues` refuses more than 65,536 bytes per call, so the array is filled through
  // views on its own memory. For 200,003 bytes that is three full windows and one of 3,395.
  for (let start = 0; start < length; start += 65_536) {
    globalThis.crypto.getRandomValues(bytes.subarray(start, Math.min(length, start + 65_536)));
  }
  return bytes;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

// Lengths around the padding cases and around the chunk size, where a chunked coder could drop or repeat bytes.
const LENGTHS = [0, 1, 2, 3, 4, 5, 0x7fff, 0x8000, 0x8001, 0x10000 + 2, 3 * 0x8000 + 1, 200_003];

describe('base64 of secret texts', () => {
  it.each(LENGTHS)('writes %i random bytes exactly as the byte-by-byte coder did, and reads them back', (length) => {
    const bytes = randomBytes(length);
    const old = bytewiseBase64(bytes);
    // 0x8001 bytes split into chunks of 32,768 and 1. As 32,768 is not a multiple of 3, encoding
    // chunks separately would put padding mid-text; they must be joined before `btoa`.
    expect(chunkedToBase64(bytes)).toBe(old);
    expect(bytesToBase64(bytes)).toBe(old);
    expect(chunkedFromBase64(old)).toEqual(bytes);
    expect(base64ToBytes(old)).toEqual(bytes);
  });

  it.each([
    ['ASCII', '{"value":{"username":"dev-42","password":"hunter2"}}'],
    ['accents and CJK', '{"city":"São Paulo","country":"日本","label":"Zürich – Ñuñoa"}'],
    ['astral characters', '🇩🇪 Frankfurt 🚀 \u{1F600}\u0000\uFFFD'],
    [
      'a long list',
      JSON.stringify(Array.from({ length: 20_000 }, (_, i) => ({ host: `s${i}.test`, city: `Kraków ${i}` }))),
    ],
  ])('round-trips the UTF-8 of %s through old and new coders alike', (_name, text) => {
    const bytes = encoder.encode(text);
    const written = bytesToBase64(bytes);
    expect(written).toBe(bytewiseBase64(bytes));
    expect(decoder.decode(base64ToBytes(written))).toBe(text);
    // Text written by the new coder must stay readable by the old one, not just by its own
    // counterpart.
    expect(decoder.decode(bytewiseFromBase64(written))).toBe(text);
  });

  // In turn: a character outside the alphabet, padding before the end, and a lone character too
  // short to hold a byte. No message is checked, since the engine's decoder and `atob` throw
  // different errors.
  it.each(['not base64 at all!', 'abc=d', 'a'])('refuses %j', (text) => {
    expect(() => base64ToBytes(text)).toThrow();
  });
});
