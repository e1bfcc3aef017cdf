const base64Text = /^[A-Za-z0-9+/]*={0,2}$/;

/** The bytes of a standard Base64 text, or null when the text is not one. */
export function decodeBase64(text: string): Buffer | null {
  if (text.length % 4 !== 0 || !base64Text.test(text)) return null;
  return Buffer.from(text, 'base64');
}

/**
 * The bytes of a picture sent as "data:image/<anything>;base64,<data>". The app writes the file's
 * extension as the media type, whatever the file's name holds after its last dot (blanks, commas,
 * a ";"), so that part is neither trusted nor read (the bytes decide); null when the text is no
 * such data URI.
 */
export function bytesOfDataUri(label: string): Buffer | null {
  const match = /^data:image\/[^]{0,255}?;base64,/.exec(label);
  if (!match || match[0].length === label.length) return null;
  return decodeBase64(label.slice(match[0].length));
}
