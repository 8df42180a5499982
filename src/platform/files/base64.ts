// Browsers that have them encode and decode natively, which is many times faster: a cropped
// wallpaper is megabytes of PNG. Elsewhere the work is done in chunks, so that large pictures do
// not overflow the argument limit of String.fromCharCode.
const CHUNK = 0x8000;

type NativeEncoding = { toBase64?: (this: Uint8Array) => string };
type NativeDecoding = { fromBase64?: (text: string) => Uint8Array };

export function bytesToBase64(bytes: Uint8Array): string {
  const native = (bytes as NativeEncoding).toBase64;
  if (typeof native === 'function') return native.call(bytes);
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

export function base64ToBytes(base64: string): Uint8Array {
  const native = (Uint8Array as NativeDecoding).fromBase64;
  if (typeof native === 'function') return native(base64);
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
