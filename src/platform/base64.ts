// Base64 of byte arrays for the encrypted secret texts: the engine's own coder where it has one, else
// whole chunks handed to `String.fromCharCode` and `btoa`, never a string grown byte by byte.

type NativeEncode = (this: Uint8Array) => string;
type NativeDecode = (text: string) => Uint8Array<ArrayBuffer>;

const nativeEncode = (Uint8Array.prototype as { toBase64?: NativeEncode }).toBase64;
const nativeDecode = (Uint8Array as { fromBase64?: NativeDecode }).fromBase64;

// Below every engine's limit on the arguments of one call.
const CHUNK_BYTES = 0x8000;

/** The bytes as a binary string (one char per byte), built a chunk at a time. */
function binaryText(bytes: Uint8Array): string {
  if (bytes.length <= CHUNK_BYTES) return String.fromCharCode.apply(null, bytes as unknown as number[]);
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += CHUNK_BYTES) {
    parts.push(String.fromCharCode.apply(null, bytes.subarray(start, start + CHUNK_BYTES) as unknown as number[]));
  }
  return parts.join('');
}

/** Standard base64 with padding, as `btoa` writes it. */
export function chunkedToBase64(bytes: Uint8Array): string {
  return btoa(binaryText(bytes));
}

/** Reads what `btoa` (or `chunkedToBase64`) wrote; throws on text that is not base64. */
export function chunkedFromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function bytesToBase64(bytes: Uint8Array): string {
  return nativeEncode ? nativeEncode.call(bytes) : chunkedToBase64(bytes);
}

export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  return nativeDecode ? nativeDecode(text) : chunkedFromBase64(text);
}
