import type { FastifyInstance, FastifyRequest } from 'fastify';
import { contentAr, contentFields, countedUnitsAr, countFieldOfUnit } from './content-ar.js';
import { arabicFieldNames } from './field-names.js';
import { countedUnitsInMessagesAr, messagesAr, valueTextsAr } from './messages-ar.js';

export type Lang = 'en' | 'ar';

/** The language a request asks for in its "lang" header: "ar" or "en", English when absent or other. */
export function languageOf(request: FastifyRequest): Lang {
  const sent = request.headers.lang;
  return typeof sent === 'string' && sent.trim().toLowerCase() === 'ar' ? 'ar' : 'en';
}

const placeholder = /\{(\w+)\}/g;
/** A placeholder of an Arabic text, which may name the unit its count is written with: `{n:minutes}`. */
const targetPlaceholder = /\{(\w+)(?::(\w+))?\}/g;
const arabicPlurals = new Intl.PluralRules('ar');

/**
 * A count and its unit in Arabic, in the form the count takes ("دقيقة واحدة", "دقيقتين",
 * "10 دقائق", "15 دقيقة"); a count that is no whole number takes the form of many.
 */
export function arabicCount(count: number | string, unit: string): string {
  const forms = countedUnitsInMessagesAr[unit];
  const written = String(count).trim();
  if (!forms) return written;
  const form = /^\d+$/.test(written) ? arabicPlurals.select(Number(written)) : 'other';
  return forms[form].replace('{n}', written);
}

/** A target text with its placeholders filled, a counted one with its unit in the count's form. */
function fill(target: string, valueOf: (name: string) => string): string {
  return target.replace(targetPlaceholder, (_all, name: string, unit: string | undefined) =>
    unit === undefined ? valueOf(name) : arabicCount(valueOf(name), unit),
  );
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

interface Pattern {
  readonly matcher: RegExp;
  readonly names: readonly string[];
  readonly target: string;
}

function patternOf(source: string, target: string): Pattern {
  const names = [...source.matchAll(placeholder)].map((match) => match[1] ?? '');
  const body = source
    .split(placeholder)
    .map((part, index) => (index % 2 === 1 ? '(.+?)' : escapeRegExp(part)))
    .join('');
  return { matcher: new RegExp(`^${body}$`, 's'), names, target };
}

/**
 * A table of texts: exact keys first, then the keys with placeholders, in the table's order. The
 * values filled into placeholders may be texts of their own, translated through `values`.
 */
export class TextTable {
  private readonly exact = new Map<string, string>();
  private readonly patterns: Pattern[] = [];
  private readonly valuePatterns: Pattern[];

  constructor(entries: Readonly<Record<string, string>>, values: Readonly<Record<string, string>> = {}) {
    for (const [source, target] of Object.entries(entries)) {
      if (/\{\w+\}/.test(source)) this.patterns.push(patternOf(source, target));
      else this.exact.set(source, target);
    }
    this.valuePatterns = Object.entries(values).map(([source, target]) => patternOf(source, target));
  }

  /** The text in the table's language, or undefined when the table has none for it. */
  lookup(text: string): string | undefined {
    const found = this.exact.get(text);
    if (found !== undefined) return found;
    for (const { matcher, names, target } of this.patterns) {
      const match = matcher.exec(text);
      if (!match) continue;
      const values = new Map(names.map((name, index) => [name, match[index + 1] ?? '']));
      // A value may be a text of its own ("1 minute"); numbers and names stay as they are.
      return fill(target, (name) => {
        const value = values.get(name) ?? '';
        return this.exact.get(value) ?? this.lookupValue(value);
      });
    }
    return undefined;
  }

  private lookupValue(value: string): string {
    for (const { matcher, names, target } of this.valuePatterns) {
      const match = matcher.exec(value);
      if (!match) continue;
      return fill(target, (name) => match[names.indexOf(name) + 1] ?? '');
    }
    return value;
  }
}

// The names of request fields are values too: "The full name field is required."
const arabicMessages = new TextTable(messagesAr, { ...valueTextsAr, ...arabicFieldNames() });
const arabicContent = new TextTable(contentAr);

/** Whether the message table holds the text (as a key or through a key with placeholders). */
export function hasServerText(english: string): boolean {
  return arabicMessages.lookup(english) !== undefined;
}

/** A text of the service's own content (a hub's name, a unit) in the asked language; English stays English. */
export function contentText(lang: Lang, english: string): string {
  if (lang === 'en') return english;
  return arabicContent.lookup(english) ?? english;
}

/** A message of the service in the asked language; English stays English. */
export function serverText(lang: Lang, english: string): string {
  if (lang === 'en') return english;
  return arabicMessages.lookup(english) ?? english;
}

/** A unit in the Arabic form of the last whole number of its count ("10-14" counts 14). */
function countedUnit(unit: string, count: unknown): string | undefined {
  const forms = countedUnitsAr[unit];
  const figures = typeof count === 'string' || typeof count === 'number' ? String(count).match(/\d+/g) : null;
  if (!forms || !figures) return undefined;
  return forms[arabicPlurals.select(Number(figures[figures.length - 1]))];
}

function translateContent(value: unknown, depth: number): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => translateContent(item, depth + 1));
  const source = value as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(source)) {
    const countField = countFieldOfUnit[key];
    out[key] =
      typeof field === 'string'
        ? contentFields.has(key)
          ? ((countField === undefined ? undefined : countedUnit(field, source[countField])) ??
            arabicContent.lookup(field) ??
            field)
          : field
        : translateContent(field, depth + 1);
  }
  return out;
}

export class MissingServerText extends Error {
  constructor(readonly text: string) {
    super(`The server text "${text}" has no Arabic.`);
  }
}

export interface ReplyLanguageOptions {
  /**
   * Refuses to answer with a message that the table lacks (a 500 instead): for the tests, so that
   * a message added without its Arabic fails the test of its route.
   */
  readonly strict?: boolean;
}

/**
 * Writes every JSON reply in the request's language: the envelope's "message" through the message
 * table, and the content fields of its data through the content table. Keys and numbers never change.
 */
export function installReplyLanguage(
  app: FastifyInstance,
  { strict = false }: ReplyLanguageOptions = {},
): void {
  app.addHook('preSerialization', async (request, _reply, payload: unknown) => {
    if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) return payload;
    const envelope = payload as Record<string, unknown>;
    const message = envelope.message;
    if (typeof message === 'string' && message !== '' && strict && !hasServerText(message))
      throw new MissingServerText(message);
    return replyInLanguage(languageOf(request), envelope);
  });
}

/**
 * A reply envelope in the given language: its "message" through the message table and the content
 * fields of its data through the content table. For replies written out before they are sent.
 */
export function replyInLanguage<T extends object>(lang: Lang, envelope: T): T {
  if (lang === 'en') return envelope;
  const translated = { ...envelope } as Record<string, unknown>;
  if (typeof translated.message === 'string') translated.message = serverText('ar', translated.message);
  for (const key of ['data', 'results']) {
    if (key in translated) translated[key] = translateContent(translated[key], 0);
  }
  return translated as unknown as T;
}
