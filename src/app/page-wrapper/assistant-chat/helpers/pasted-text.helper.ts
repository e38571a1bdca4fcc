/** The one line-break tag that pasted text may carry. */
export const LINE_BREAK = '<br>';

/** Cleans text pasted into the message box. Free of Angular so it runs in any page. */
export class PastedTextHelper {
  /** The pasting steps after the line feeds became `<br>`; an empty text comes back unchanged. */
  static toText(text: string): string {
    if (!text) {
      return text;
    }
    let result = text.replace(/&amp;/gi, '&');
    result = PastedTextHelper.replaceSpaces(result);
    result = PastedTextHelper.fixNewLinesForMobileKeyboards(result);
    result = result.replace(/<[^>]*>/g, (tag) => (isLineBreakTag(tag) ? LINE_BREAK : ''));
    return result.replace(/(?:class|style)='[A-Za-z0-9\s:;.()\-,]*'/g, '');
  }

  /** "&nbsp;" becomes a space, then every run of white space one space. */
  static replaceSpaces(text: string): string {
    return text.replace(/&nbsp;/gi, ' ').replace(/\s+/g, ' ');
  }

  /** Each `<div>…</div>` (leftmost first, nearest end) becomes a line break before its text. */
  static fixNewLinesForMobileKeyboards(text: string): string {
    const block = /<div>([\s\S]*?)<\/div>/i;
    let result = text;
    while (block.test(result)) {
      result = result.replace(block, (_, inner: string) => LINE_BREAK + inner);
    }
    return result;
  }

  /**
   * Markup for `insertHTML` made from cleaned text: it holds nothing but escaped text and bare
   * `<br>` tags, whatever the text. Character references left in a piece are decoded in an
   * inert document and escaped again, so they show as the characters they stand for.
   */
  static toMarkup(cleaned: string, doc: Document): string {
    const decoder = doc.implementation.createHTMLDocument('').createElement('textarea');
    return cleaned
      .split(LINE_BREAK)
      .map((piece) => {
        // A textarea's content is parsed as text, and with every "<" written as a reference
        // nothing in it can even start a tag: only character references are decoded.
        decoder.innerHTML = piece.replace(/</g, '&lt;');
        return escapeText(decoder.value);
      })
      .join(LINE_BREAK);
  }
}

function isLineBreakTag(tag: string): boolean {
  return /^<\/?br(?:[\s/][^>]*)?>$/i.test(tag);
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}
