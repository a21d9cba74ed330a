/** Decodes base64 text into fresh bytes. */
function base64Bytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.trim());
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Whether `signature` (base64) is the Ed25519 signature of `data` by `publicKey` (raw, base64). */
export async function verifyEd25519(
  publicKey: string,
  signature: string,
  data: Uint8Array<ArrayBuffer>,
): Promise<boolean> {
  try {
    const key = await crypto.subtle.importKey('raw', base64Bytes(publicKey), { name: 'Ed25519' }, false, [
      'verify',
    ]);
    return await crypto.subtle.verify({ name: 'Ed25519' }, key, base64Bytes(signature), data);
  } catch {
    // A missing or malformed key or signature verifies nothing.
    return false;
  }
}
