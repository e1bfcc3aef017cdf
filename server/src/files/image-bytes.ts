const base64Text = /^[A-Za-z0-9+/]*={0,2}$/;

/** The bytes of a standard Base64 text, or null when the text is not one. */
export function decodeBase64(text: string): Buffer | null {
  if (text.length % 4 !== 0 || !base64Text.test(text)) return null;
  return Buffer.from(text, 'base64');
}
