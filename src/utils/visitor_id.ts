const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const length = 26;
// The largest multiple of 62 a byte can hold: bytes from it up are dropped, so every character is equally likely.
const byteLimit = 256 - (256 % alphabet.length);

/** A fresh installation's visitor id: 26 characters drawn uniformly from letters and digits. */
export function randomVisitorId(): string {
  let id = '';
  while (id.length < length) {
    for (const byte of crypto.getRandomValues(new Uint8Array(length * 2))) {
      if (byte < byteLimit && id.length < length) id += alphabet.charAt(byte % alphabet.length);
    }
  }
  return id;
}
