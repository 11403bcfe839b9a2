// AES-GCM sealing of secret texts, shared by the page and the worker that seals large texts off its thread.

export const IV_BYTES = 12;
const encoder = new TextEncoder();

/** An encrypted text: the nonce and the AES-GCM output (ciphertext and tag), as bytes or a Blob of them. */
export interface SealedText {
  iv: Uint8Array<ArrayBuffer>;
  data: Uint8Array<ArrayBuffer> | Blob;
}

/**
 * The text as UTF-8. `encodeInto` a buffer sized for the text's length (enough when it is mostly ASCII)
 * costs the thread well under half of `encode`, which sizes its output itself; when the buffer is short,
 * the rest goes into a larger one.
 */
export function utf8Bytes(text: string): Uint8Array<ArrayBuffer> {
  const first = new Uint8Array(text.length + 64);
  const { read, written } = encoder.encodeInto(text, first);
  if (read === text.length) return first.subarray(0, written);
  // Each UTF-16 unit left takes at most three bytes.
  const bytes = new Uint8Array(written + (text.length - read) * 3);
  bytes.set(first.subarray(0, written));
  const rest = encoder.encodeInto(text.slice(read), bytes.subarray(written));
  return bytes.subarray(0, written + rest.written);
}

/** Encrypts the text with the entry name bound as additional data. */
export async function sealText(
  key: CryptoKey,
  name: string,
  text: string,
  subtle: SubtleCrypto = globalThis.crypto.subtle,
): Promise<{ iv: Uint8Array<ArrayBuffer>; data: Uint8Array<ArrayBuffer> }> {
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const cipher = await subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
    key,
    utf8Bytes(text),
  );
  return { iv, data: new Uint8Array(cipher) };
}

export interface SealRequest {
  id: number;
  key: CryptoKey;
  name: string;
  text: string;
}

export type SealAnswer = { id: number; iv: Uint8Array<ArrayBuffer>; data: Blob } | { id: number; error: string };
