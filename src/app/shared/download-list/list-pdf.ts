/** What writing a list needs of a PDF document. */
export interface ListPdfDocument {
  setFont(fontName: string): unknown;
  text(text: string, x: number, y: number): unknown;
  addPage(): unknown;
}

/** Millimetres from the left edge of the page. */
export const MARGIN_LEFT = 10;
/** Millimetres from one line to the next; the first line stands this far from the top. */
export const LINE_HEIGHT = 10;

/** The PDF standard font: Western European (WinAnsi) letters only. */
export const STANDARD_FONT = 'helvetica';

/** The letters WinAnsi has between 0x80 and 0x9F, beside Latin-1. */
const WIN_ANSI_EXTRA = new Set('€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ');

/** Whether the standard font draws every letter of the text. */
export function fitsStandardFont(text: string): boolean {
  for (const letter of text) {
    const code = letter.codePointAt(0)!;
    const latin1 = (code >= 0x20 && code < 0x7f) || (code >= 0xa0 && code <= 0xff);
    if (!latin1 && !WIN_ANSI_EXTRA.has(letter)) {
      return false;
    }
  }
  return true;
}

/**
 * Writes the title and then one text a line, 10 mm apart from 10 mm down; a line that would
 * reach past the page height starts a new page at 10 mm. Each text is written with the font
 * `fontFor` names for it, unchanged: no wrapping, cutting or numbering.
 */
export function writeList(
  doc: ListPdfDocument,
  pageHeight: number,
  title: string,
  lines: readonly string[],
  fontFor: (text: string) => string,
): void {
  const write = (text: string, y: number) => {
    doc.setFont(fontFor(text));
    doc.text(text, MARGIN_LEFT, y);
  };
  let y = LINE_HEIGHT;
  write(title, y);
  y += LINE_HEIGHT;
  for (const line of lines) {
    if (y + LINE_HEIGHT > pageHeight) {
      doc.addPage();
      y = LINE_HEIGHT;
    }
    write(line, y);
    y += LINE_HEIGHT;
  }
}
