const HEX = '0123456789ABCDEF';

function isUnreserved(code: number): boolean {
  return (
    (code >= 48 && code <= 57) || // 0-9
    (code >= 65 && code <= 90) || // A-Z
    (code >= 97 && code <= 122) || // a-z
    code === 45 || // -
    code === 46 || // .
    code === 95 || // _
    code === 126 // ~
  );
}

function percentByte(byte: number): string {
  return '%' + HEX[byte >> 4] + HEX[byte & 15];
}

/**
 * Percent-encodes every UTF-8 byte except the RFC 3986 unreserved characters,
 * with upper-case hex. Unlike encodeURIComponent it also encodes ! ' ( ) *,
 * and a lone surrogate (half an emoji, say, from a cut text) becomes U+FFFD
 * ("%EF%BF%BD", as TextEncoder does) instead of throwing.
 */
export function encodeRfc3986(text: string): string {
  const value = typeof text === 'string' ? text : text == null ? '' : String(text);
  let out = '';
  for (let i = 0; i < value.length; i++) {
    let code = value.charCodeAt(i);
    if (isUnreserved(code)) {
      out += value[i];
      continue;
    }
    if (code >= 0xd800 && code <= 0xdfff) {
      const next = value.charCodeAt(i + 1);
      if (code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        i++;
      } else {
        code = 0xfffd;
      }
    }
    if (code < 0x80) {
      out += percentByte(code);
    } else if (code < 0x800) {
      out += percentByte(0xc0 | (code >> 6)) + percentByte(0x80 | (code & 63));
    } else if (code < 0x10000) {
      out +=
        percentByte(0xe0 | (code >> 12)) +
        percentByte(0x80 | ((code >> 6) & 63)) +
        percentByte(0x80 | (code & 63));
    } else {
      out +=
        percentByte(0xf0 | (code >> 18)) +
        percentByte(0x80 | ((code >> 12) & 63)) +
        percentByte(0x80 | ((code >> 6) & 63)) +
        percentByte(0x80 | (code & 63));
    }
  }
  return out;
}
