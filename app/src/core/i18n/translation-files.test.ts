import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { countedWords } from './count-text';

const appRoot = join(__dirname, '..', '..', '..');

function readLanguage(code: string): Record<string, string> {
  return JSON.parse(
    readFileSync(join(appRoot, 'public', 'assets', 'languages', `${code}.json`), 'utf8'),
  ) as Record<string, string>;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !name.includes('.test.') ? [path] : [];
  });
}

const escapes: Readonly<Record<string, string>> = { n: '\n', t: '\t' };

/** The text of a string literal's body: an escaped n becomes a line break, an escaped quote a quote. */
function unescapeLiteral(body: string): string {
  return body.replace(/\\(.)/g, (_, char: string) => escapes[char] ?? char);
}

/** Keys written as literals at a translation call: t('…'), translate("…"), i18n.t('…'). */
function literalKeys(): Map<string, string> {
  const calls = /\b(?:t|translate|i18n\.t)\(\s*(['"])((?:(?!\1)[^\\]|\\.)*)\1/g;
  const keys = new Map<string, string>();
  for (const file of sourceFiles(join(appRoot, 'src'))) {
    for (const match of readFileSync(file, 'utf8').matchAll(calls)) keys.set(unescapeLiteral(match[2]), file);
  }
  return keys;
}

/**
 * The app's own toast texts: literals, and named constants, handed to a toast. The toast host looks
 * each one up, so each needs its entry as much as a key written at a translation call.
 */
function toastKeys(): Map<string, string> {
  const constant = /\bconst\s+([A-Z][A-Z0-9_]*)\s*=\s*(['"])((?:(?!\2)[^\\]|\\.)*)\2\s*;/g;
  const toast =
    /\b(?:errorSnackBar|successSnackBar)\(\s*[\w.]+\s*,\s*(?:(['"])((?:(?!\1)[^\\]|\\.)*)\1|([A-Z][A-Z0-9_]*))\s*\)/g;
  const files = sourceFiles(join(appRoot, 'src')).map((file) => [file, readFileSync(file, 'utf8')] as const);
  const constants = new Map<string, string>();
  for (const [, source] of files)
    for (const match of source.matchAll(constant)) constants.set(match[1], unescapeLiteral(match[3]));
  const keys = new Map<string, string>();
  for (const [file, source] of files) {
    for (const match of source.matchAll(toast)) {
      const text = match[3] === undefined ? unescapeLiteral(match[2]) : constants.get(match[3]);
      if (text !== undefined) keys.set(text, file);
    }
  }
  return keys;
}

/** Keys that are not themselves English texts (a name, or a key with a stray quoted copy inside). */
const namedKeys = new Set([
  'AddressSignUp',
  'Start shopping at Online Stores": "Start shopping at Online Stores',
]);

/** The plural forms of a key that a count picks ("days_one"), in each language. */
const pluralForms = { en: ['one', 'other'], ar: ['zero', 'one', 'two', 'few', 'many', 'other'] } as const;

/** The key a plural form belongs to, when `key` is a form of one of `texts`' keys. */
function pluralBase(key: string, texts: Record<string, string>): string | undefined {
  const match = /^(.+)_(zero|one|two|few|many|other)$/.exec(key);
  return match && match[1] in texts ? match[1] : undefined;
}

describe('translation files', () => {
  const en = readLanguage('en');
  const ar = readLanguage('ar');
  const withoutForms = (texts: Record<string, string>) =>
    Object.fromEntries(Object.entries(texts).filter(([key]) => pluralBase(key, texts) === undefined));

  it('maps every English key to itself, but for the keys that are names rather than texts', () => {
    expect(
      Object.entries(withoutForms(en)).filter(([key, text]) => key !== text && !namedKeys.has(key)),
    ).toEqual([]);
  });

  it('gives every English key a non-empty Arabic text, and no more', () => {
    expect(Object.keys(withoutForms(ar)).sort()).toEqual(Object.keys(withoutForms(en)).sort());
    expect(Object.entries(ar).filter(([, text]) => text.trim() === '')).toEqual([]);
  });

  it('gives every counted word all the plural forms of each language, each holding the count or none', () => {
    const counted = [...new Set(countedWords)].sort();
    const formsOf = (texts: Record<string, string>) =>
      Object.keys(texts).filter((key) => pluralBase(key, texts) !== undefined);
    for (const [code, texts] of [
      ['en', en],
      ['ar', ar],
    ] as const) {
      expect(formsOf(texts).sort()).toEqual(
        counted.flatMap((word) => pluralForms[code].map((form) => `${word}_${form}`)).sort(),
      );
    }
    // English writes the count in every form; Arabic only leaves it out for one and two.
    expect(formsOf(en).filter((key) => !en[key].includes('{{count}}'))).toEqual([]);
    expect(
      formsOf(ar)
        .filter((key) => !ar[key].includes('{{count}}'))
        .sort(),
    ).toEqual(counted.flatMap((word) => [`${word}_one`, `${word}_two`]).sort());
  });

  it('holds every key the code asks for by name', () => {
    const missing = [...literalKeys()]
      .filter(([key]) => !(key in en))
      .map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });

  it('holds every text of its own that the app shows in a toast', () => {
    const keys = toastKeys();
    expect(keys.size).toBeGreaterThan(0);
    const missing = [...keys].filter(([key]) => !(key in en)).map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });
});
