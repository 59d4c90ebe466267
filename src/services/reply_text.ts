// The text of a reply's bytes. The request layer takes only this, so that the reading
// of long lists in parts (reply_decoding.ts) loads with the screens that read them.

/** The decoder of a reply's text: UTF-8; an explicit charset is honoured only when it is a UTF variant. */
export function replyDecoder(contentType: string): TextDecoder {
  const m = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType);
  let label = 'utf-8';
  if (m && /^utf-?(8|16(le|be)?)$/i.test(m[1])) label = m[1].toLowerCase();
  try {
    return new TextDecoder(label);
  } catch {
    return new TextDecoder('utf-8');
  }
}

/** Reply text: UTF-8; an explicit charset is honoured only when it is a UTF variant. */
export function decodeReplyText(bytes: Uint8Array, contentType: string): string {
  return replyDecoder(contentType).decode(bytes);
}
