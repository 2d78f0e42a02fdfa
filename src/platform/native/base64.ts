// Bytes and base64 text, as the native bridge carries file contents. Chunked, so a database of a
// few megabytes never builds one huge argument list.
const _CHUNK = 0x8000;

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += _CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + _CHUNK));
  }
  return btoa(binary);
}

export function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
