const base64Text = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * The bytes of a label sent as "data:image/<anything>;base64,<data>". The media type the app
 * writes is not trusted (the bytes decide); null when the text is no such data URI.
 */
export function bytesOfDataUri(label: string): Buffer | null {
  const match = /^data:image\/[^;,]{0,16};base64,/.exec(label);
  if (!match) return null;
  const data = label.slice(match[0].length);
  if (data.length === 0 || data.length % 4 !== 0 || !base64Text.test(data)) return null;
  return Buffer.from(data, 'base64');
}
