// A thread of the password-hash pool: one scrypt at a time, so that hashing takes neither the
// event loop nor the libuv threads that read files and compress replies.
import { scryptSync } from 'node:crypto';

/** @param {{ password: string, salt: Uint8Array, keyLength: number, options: import('node:crypto').ScryptOptions }} task */
export default function derive({ password, salt, keyLength, options }) {
  return scryptSync(password, salt, keyLength, options);
}
