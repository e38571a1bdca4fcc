/**
 * Elements whose content the HTML tokenizer reads as text up to their end tag (raw text and
 * escapable raw text); `plaintext` runs to the end.
 */
const TEXT_CONTENT_ELEMENTS = new Set([
  'iframe',
  'noembed',
  'noframes',
  'script',
  'style',
  'textarea',
  'title',
  'xmp',
]);

const isWhiteSpace = (char: string | undefined): boolean =>
  char === ' ' || char === '\t' || char === '\n' || char === '\f' || char === '\r';

const isLetter = (char: string | undefined): boolean => !!char && /^[a-z]$/i.test(char);

/** Where the comment starting at `start` ("<!--") ends, past its closing "-->" or "--!>". */
function commentEnd(html: string, start: number): number {
  // "<!-->" and "<!--->" are whole, empty comments.
  if (html.startsWith('>', start + 4)) return start + 5;
  if (html.startsWith('->', start + 4)) return start + 6;
  const ends = [html.indexOf('-->', start + 4), html.indexOf('--!>', start + 4)]
    .filter((at) => at >= 0)
    .map((at) => at + (html.startsWith('-->', at) ? 3 : 4));
  return ends.length ? Math.min(...ends) : html.length;
}

/** Where a run of `<!...>`, `<?...>` or `</...>` that is no tag ends: past the next ">". */
function bogusCommentEnd(html: string, start: number): number {
  const close = html.indexOf('>', start);
  return close < 0 ? html.length : close + 1;
}

interface ScannedTag {
  /** The tag as written, less the attributes dropped. */
  text: string;
  /** Lower-case tag name. */
  name: string;
  /** Past the tag's ">" (or the end of the text, for a tag left open). */
  end: number;
}

/**
 * Reads the tag at `start` (its "<"; `nameStart` is where its name begins) as the tokenizer
 * does: attribute names run to white space, "/", ">" or "=", values are quoted or unquoted.
 * Attributes whose name `drop` accepts are left out of the text.
 */
function scanTag(
  html: string,
  start: number,
  nameStart: number,
  drop: (name: string) => boolean,
): ScannedTag {
  const length = html.length;
  let at = nameStart;
  while (at < length && !isWhiteSpace(html[at]) && html[at] !== '/' && html[at] !== '>') at++;
  const name = html.slice(nameStart, at).toLowerCase();
  let text = html.slice(start, at);

  while (at < length) {
    // Before an attribute's name: white space and stray slashes.
    const gap = at;
    while (at < length && (isWhiteSpace(html[at]) || html[at] === '/')) at++;
    text += html.slice(gap, at);
    if (at >= length) break;
    if (html[at] === '>') {
      return { text: text + '>', name, end: at + 1 };
    }

    // The name: its first character may be "=".
    const attributeStart = at;
    at++;
    while (
      at < length &&
      !isWhiteSpace(html[at]) &&
      html[at] !== '/' &&
      html[at] !== '>' &&
      html[at] !== '='
    ) {
      at++;
    }
    const attributeName = html.slice(attributeStart, at);

    // The value, when an "=" follows the name.
    let valueAt = at;
    while (valueAt < length && isWhiteSpace(html[valueAt])) valueAt++;
    if (html[valueAt] === '=') {
      valueAt++;
      while (valueAt < length && isWhiteSpace(html[valueAt])) valueAt++;
      const quote = html[valueAt];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, valueAt + 1);
        at = close < 0 ? length : close + 1;
      } else {
        at = valueAt;
        while (at < length && !isWhiteSpace(html[at]) && html[at] !== '>') at++;
      }
    }

    if (!drop(attributeName)) {
      text += html.slice(attributeStart, at);
    }
  }
  // A tag left open at the end of the text is no tag; the parser drops it.
  return { text, name, end: length };
}

const isEventHandler = (name: string): boolean => /^on/i.test(name);
const keepEvery = (): boolean => false;

/**
 * The HTML text without the event-handler attributes ("onclick", "onerror" and the like) of its
 * tags, read by the HTML tokenizer's rules for tags, comments and the elements whose content is
 * text; everything else stays as written.
 *
 * A browser checks each such attribute against the page's content security policy as soon as
 * it parses one, in any document of the page, inert or not, and reports a violation even though
 * nothing runs. Markup is passed through here before it is parsed at all. This is no sanitiser:
 * whatever it let through would still be removed by the sanitiser, only reported on the way.
 */
export function withoutEventHandlerAttributes(html: string): string {
  const length = html.length;
  let result = '';
  let at = 0;
  while (at < length) {
    const open = html.indexOf('<', at);
    if (open < 0) {
      result += html.slice(at);
      break;
    }
    result += html.slice(at, open);
    const next = html[open + 1];

    if (html.startsWith('<!--', open)) {
      at = commentEnd(html, open);
      result += html.slice(open, at);
    } else if (next === '!' || next === '?') {
      at = bogusCommentEnd(html, open);
      result += html.slice(open, at);
    } else if (next === '/') {
      // End tags carry no attributes the parser keeps; they are read through only to find their end.
      at = isLetter(html[open + 2])
        ? scanTag(html, open, open + 2, keepEvery).end
        : bogusCommentEnd(html, open);
      result += html.slice(open, at);
    } else if (isLetter(next)) {
      const tag = scanTag(html, open, open + 1, isEventHandler);
      result += tag.text;
      at = tag.end;
      if (tag.name === 'plaintext') {
        result += html.slice(at);
        break;
      }
      if (TEXT_CONTENT_ELEMENTS.has(tag.name)) {
        const endTag = new RegExp(`</${tag.name}[\\t\\n\\f\\r />]`, 'gi');
        endTag.lastIndex = at;
        const close = endTag.exec(html);
        const contentEnd = close ? close.index : length;
        result += html.slice(at, contentEnd);
        at = contentEnd;
      }
    } else {
      // A "<" that starts no tag is text.
      result += '<';
      at = open + 1;
    }
  }
  return result;
}
