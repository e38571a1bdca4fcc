import { format, isValid, parse } from 'date-fns';

/**
 * The app's date patterns use the tokens YYYY, MM, DD, h, hh, H, HH, m, mm, s, ss, a ("am") and
 * A ("AM"), as the lists and pickers have them; this maps them to the date library's own.
 */
const TOKENS: Readonly<Record<string, string>> = {
  YYYY: 'yyyy',
  YY: 'yy',
  MMMM: 'MMMM',
  MMM: 'MMM',
  MM: 'MM',
  M: 'M',
  DD: 'dd',
  D: 'd',
  HH: 'HH',
  H: 'H',
  hh: 'hh',
  h: 'h',
  mm: 'mm',
  m: 'm',
  ss: 'ss',
  s: 's',
  A: 'a',
  a: 'aaa',
};

const TOKEN_PATTERN = /YYYY|YY|MMMM|MMM|MM|M|DD|D|HH|H|hh|h|mm|m|ss|s|A|a|[A-Za-z]+|[^A-Za-z]+/g;

interface PatternPart {
  text: string;
  token: boolean;
}

function partsOf(pattern: string): PatternPart[] {
  return (pattern.match(TOKEN_PATTERN) ?? []).map((text) => ({ text, token: text in TOKENS }));
}

/** The date library's form of a pattern; letters that are no token stay as they are. */
function toLibraryPattern(parts: PatternPart[]): string {
  return parts
    .map(({ text, token }) => {
      if (token) return TOKENS[text];
      return /[A-Za-z']/.test(text) ? `'${text.replaceAll("'", "''")}'` : text;
    })
    .join('');
}

/** Writes a date by one of the app's patterns, in local time. */
export function formatByPattern(date: Date, pattern: string): string {
  return format(date, toLibraryPattern(partsOf(pattern)));
}

/**
 * Reads a date by one of the app's patterns, at local midnight unless the pattern has a time.
 * A pattern of tokens run together ("MMDDYYYY") also reads the same parts with one separator
 * between them ("12/14/2023"). Text that does not read as a real date gives an invalid date.
 */
export function parseByPattern(text: string, pattern: string): Date {
  const value = text.trim();
  const parts = partsOf(pattern);
  const reference = new Date();
  const direct = parse(value, toLibraryPattern(parts), reference);
  if (isValid(direct) || !parts.every((part) => part.token)) {
    return direct;
  }
  const separator = /[^0-9A-Za-z]/.exec(value)?.[0];
  if (!separator) {
    return direct;
  }
  const separated = parts.flatMap((part, i) =>
    i === 0 ? [part] : [{ text: separator, token: false }, part],
  );
  return parse(value, toLibraryPattern(separated), reference);
}
