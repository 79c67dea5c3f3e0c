/** Characters that a URI path carries literally. */
const LITERAL = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/;
const HEX = /^[0-9A-Fa-f]{2}$/;
const utf8 = new TextEncoder();

/**
 * The request address encoded as a URI: the literal characters stay, a "%" followed by two hex
 * digits stays an escape, any other "%" becomes %25, and every other character (blank, "?",
 * "#", "ã" ...) is percent-encoded from its UTF-8 bytes.
 */
export function encodeUri(address: string): string {
  let out = '';
  const chars = Array.from(address);
  for (let i = 0; i < chars.length; i++) {
    const c = chars[i];
    if (c === '%') {
      out += HEX.test((chars[i + 1] ?? '') + (chars[i + 2] ?? '')) ? '%' : '%25';
    } else if (LITERAL.test(c)) {
      out += c;
    } else {
      for (const b of utf8.encode(c)) out += `%${b.toString(16).toUpperCase().padStart(2, '0')}`;
    }
  }
  return out;
}
