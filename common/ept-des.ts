// The enterprise login's password encoding, the same on the client and the service. It is an encoding
// the wire format asks for, not protection: every client holds the key. The service deciphers it and
// then treats the result as the password.
//
// DES-CBC (node-forge); key: the 8 characters of `ept_des_key` as bytes; IV: the same 8 bytes;
// PKCS#7 padding; the password as UTF-8; the enciphered bytes in Base64. That is
// `openssl enc -des-cbc -K <key hex> -iv <key hex> -base64`.
import 'node-forge/lib/des.js';
import forge from 'node-forge/lib/forge.js';

const KEY_LENGTH = 8;

function keyBytes(key: string): string {
  if (!/^[\x21-\x7e]{8}$/.test(key))
    throw new Error(`the DES key must be ${KEY_LENGTH} printable ASCII characters`);
  return key;
}

/** The password enciphered for `Login.aspx`: DES-CBC under `key` (IV = key), PKCS#7, Base64. */
export function encipherEptPassword(password: string, key: string): string {
  const bytes = keyBytes(key);
  const cipher = forge.cipher.createCipher('DES-CBC', bytes);
  cipher.start({ iv: bytes });
  cipher.update(forge.util.createBuffer(forge.util.encodeUtf8(password), 'raw'));
  cipher.finish();
  return forge.util.encode64(cipher.output.getBytes());
}

/** The password inside `text`, or undefined when it is not Base64 DES under `key` or not UTF-8. */
export function decipherEptPassword(text: string, key: string): string | undefined {
  const bytes = keyBytes(key);
  if (text === '' || text.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(text)) return undefined;
  const raw = forge.util.decode64(text);
  if (raw.length === 0 || raw.length % KEY_LENGTH !== 0) return undefined;
  const decipher = forge.cipher.createDecipher('DES-CBC', bytes);
  decipher.start({ iv: bytes });
  decipher.update(forge.util.createBuffer(raw, 'raw'));
  if (!decipher.finish()) return undefined;
  try {
    return forge.util.decodeUtf8(decipher.output.getBytes());
  } catch {
    return undefined;
  }
}
