export class StringExtension {
  /** The text with its first character in upper case and the rest unchanged. */
  static capitalize(text: string): string {
    if (text === '') return text;
    const first = String.fromCodePoint(text.codePointAt(0)!);
    return first.toUpperCase() + text.slice(first.length);
  }
}
