/*
 * Checks the page layout, the choice of font and the download service without producing a real
 * PDF. A recording document notes each text with its page, position and current font. The layout
 * tests hand it to `writeList` directly; the service tests put it behind `createDocument` and
 * replace the font request, so neither the PDF library nor the network is used.
 */
import { TestBed } from '@angular/core/testing';
import type { jsPDF } from 'jspdf';
import { ListPdfDocument, STANDARD_FONT, fitsStandardFont, writeList } from './list-pdf';
import { ListPdfWriter } from './list-pdf-writer.service';

/** A document that records what is written where. */
class RecordingDocument implements ListPdfDocument {
  /**
   * Starts with one empty page, as a new PDF document does; `addPage` is called only for the pages
   * after it.
   */
  pages: { font: string; text: string; x: number; y: number }[][] = [[]];
  font = STANDARD_FONT;
  setFont(font: string) {
    this.font = font;
  }
  text(text: string, x: number, y: number) {
    this.pages.at(-1)!.push({ font: this.font, text, x, y });
  }
  addPage() {
    this.pages.push([]);
  }
}

const addresses = (count: number) =>
  Array.from({ length: count }, (_, i) => `user${i}@example.com`);

describe('writeList', () => {
  // The title and 27 addresses fill the first A4 page; each further page takes 28.
  it.each([
    [0, [1]],
    [1, [2]],
    [27, [28]],
    [28, [28, 1]],
    [55, [28, 28]],
    [56, [28, 28, 1]],
    [100, [28, 28, 28, 17]],
  ])('puts the title and %i addresses on pages of %j lines', (count, lines) => {
    const doc = new RecordingDocument();
    // A line stays on the page while y + 10 <= 297, so the last one stands at 280. The 28th
    // address would come at 290 and moves to y = 10 of the second page. With 100 addresses, 27 +
    // 28 + 28 are placed on three pages and 17 remain.
    writeList(doc, 297, 'Users:', addresses(count), () => STANDARD_FONT);
    expect(doc.pages.map((page) => page.length)).toEqual(lines);
    expect(doc.pages[0]![0]).toMatchObject({ text: 'Users:', x: 10, y: 10 });
    for (const page of doc.pages) {
      expect(page.map((line) => line.y)).toEqual(page.map((_, i) => 10 + 10 * i));
      expect(page.every((line) => line.x === 10)).toBe(true);
    }
  });

  it('writes every text unchanged, however long, and empty ones too', () => {
    const doc = new RecordingDocument();
    // 312 characters, to show that a long text still takes one line and the next one stands just
    // 10 mm lower.
    const long = `${'x'.repeat(300)}@example.com`;
    writeList(doc, 297, 'T', [long, '', 'next@example.com'], () => STANDARD_FONT);
    expect(doc.pages[0]!.map((line) => [line.text, line.y])).toEqual([
      ['T', 10],
      [long, 20],
      ['', 30],
      ['next@example.com', 40],
    ]);
  });
});

describe('fitsStandardFont', () => {
  // The quotes, the dash and the euro sign lie outside Latin-1 but belong to the WinAnsi extras.
  // "ł" (U+0142) is in neither, and one such letter is enough to fail the whole text.
  it.each([
    ['Korvalo.AI Users List:', true],
    ['Lista de usuarios de Korvalo.AI:', true],
    ['Größe — „Übersicht“ €', true],
    ['Список пользователей Korvalo.AI:', false],
    ['łukasz@example.com', false],
    ['用户', false],
  ])('"%s": %s', (text, fits) => {
    expect(fitsStandardFont(text)).toBe(fits);
  });
});

describe('ListPdfWriter', () => {
  let writer: ListPdfWriter;
  let doc: RecordingDocument & {
    addFileToVFS: ReturnType<typeof vi.fn>;
    addFont: ReturnType<typeof vi.fn>;
    save: ReturnType<typeof vi.fn>;
    internal: { pageSize: { getHeight(): number } };
  };
  let fetchFont: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Each test gets a new injector and so a new writer, with no font kept from the test before.
    writer = TestBed.inject(ListPdfWriter);
    // Adds to the recorder the members of the PDF document that `save` uses; 297 is the height of
    // an A4 page in millimetres.
    doc = Object.assign(new RecordingDocument(), {
      addFileToVFS: vi.fn(),
      addFont: vi.fn(),
      save: vi.fn(),
      internal: { pageSize: { getHeight: () => 297 } },
    });
    vi.spyOn(writer, 'createDocument').mockResolvedValue(doc as unknown as jsPDF);
    fetchFont = vi
      .spyOn(writer, 'fetchUnicodeFont')
      .mockResolvedValue(new Uint8Array([1, 2, 3]).buffer);
  });

  const fonts = () => doc.pages.flat().map((line) => [line.text, line.font]);

  it('keeps a Latin list in the standard font, without loading another', async () => {
    await writer.save('Korvalo.AI Users List:', ['a@example.com'], 'korvaloai-users-info');
    expect(fetchFont).not.toHaveBeenCalled();
    expect(doc.addFont).not.toHaveBeenCalled();
    expect(fonts()).toEqual([
      ['Korvalo.AI Users List:', 'helvetica'],
      ['a@example.com', 'helvetica'],
    ]);
    expect(doc.save).toHaveBeenCalledWith('korvaloai-users-info.pdf');
  });

  it('embeds the Cyrillic font for the Russian title only, and loads it once', async () => {
    const title = 'Список пользователей Korvalo.AI:';
    await writer.save(title, ['a@example.com'], 'list');
    // "AQID" is the base64 form of the mocked font bytes 1, 2, 3.
    expect(doc.addFileToVFS).toHaveBeenCalledWith('LiberationSans-Regular.ttf', 'AQID');
    expect(doc.addFont).toHaveBeenCalledWith(
      'LiberationSans-Regular.ttf',
      'LiberationSans',
      'normal',
    );
    expect(fonts()).toEqual([
      [title, 'LiberationSans'],
      ['a@example.com', 'helvetica'],
    ]);
    // The writer keeps the promise of the first load, so a second document gets the font data
    // without another request.
    await writer.save(title, [], 'list');
    expect(fetchFont).toHaveBeenCalledTimes(1);
  });

  it('still downloads in the standard font when the font cannot be loaded, and tries again later', async () => {
    // Fails the first request only; later ones get the mocked bytes again. The writer turns the
    // failure into null and forgets the stored promise, so this save goes on in Helvetica and the
    // next one asks again.
    fetchFont.mockRejectedValueOnce(new Error('offline'));
    await writer.save('Список:', [], 'list');
    expect(doc.save).toHaveBeenCalledWith('list.pdf');
    // Has to be read before the second save, which writes to the same recorder.
    expect(fonts()).toEqual([['Список:', 'helvetica']]);
    await writer.save('Список:', [], 'list');
    expect(fetchFont).toHaveBeenCalledTimes(2);
  });
});
