const FIGURE_KEYS = new Set(['repackaging', 'hours', 'days']);
const INTEGER_LITERAL = /^-?\d+$/;
const DECIMAL_INTEGER = /^[+-]?\d+$/;

export interface TimeFigures {
  readonly repackaging: number;
  readonly hours: number;
  readonly days: number;
}

interface SourceContext {
  readonly source?: string;
}

/**
 * The reviver of a countdown reply: a figure written as a real number ("5.0", "5e0") is kept as its
 * text, so that it fails the integer reading as the real number it is. Engines that do not show the
 * source text to a reviver read it as the integer it equals.
 */
export function reviveCountdownFigure(key: string, value: unknown, context?: SourceContext): unknown {
  if (typeof value !== 'number' || !FIGURE_KEYS.has(key)) return value;
  const source = context?.source;
  return source !== undefined && !INTEGER_LITERAL.test(source) ? source : value;
}

/** Reads a countdown reply's JSON text. */
export function parseCountdownReply(text: string): unknown {
  return JSON.parse(text, (key: string, value: unknown, context?: SourceContext) =>
    reviveCountdownFigure(key, value, context),
  );
}

/** A value written as text and read as a decimal integer; null when it is none. */
export function decimalIntegerOf(value: unknown): number | null {
  const text = String(value).trim();
  if (!DECIMAL_INTEGER.test(text)) return null;
  const figure = Number(text);
  return Number.isSafeInteger(figure) ? figure : null;
}

/** The three figures of a "time" object; null when any is not an integer. */
export function readTimeFigures(time: Readonly<Record<string, unknown>>): TimeFigures | null {
  const repackaging = decimalIntegerOf(time.repackaging);
  const hours = decimalIntegerOf(time.hours);
  const days = decimalIntegerOf(time.days);
  if (repackaging === null || hours === null || days === null) return null;
  return { repackaging, hours, days };
}
