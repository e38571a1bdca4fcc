import { Injectable } from '@angular/core';
import type { jsPDF } from 'jspdf';
import { fitsStandardFont, STANDARD_FONT, writeList } from './list-pdf';

/** An open font that draws Cyrillic as well (Liberation Sans, SIL OFL; see its LICENSE.txt). */
const UNICODE_FONT = 'LiberationSans';
const UNICODE_FONT_FILE = 'LiberationSans-Regular.ttf';
export const UNICODE_FONT_URL = `assets/fonts/liberation-sans/${UNICODE_FONT_FILE}`;

function toBase64(bytes: ArrayBuffer): string {
  const view = new Uint8Array(bytes);
  let binary = '';
  for (let i = 0; i < view.length; i += 0x8000) {
    binary += String.fromCharCode(...view.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/**
 * Writes a titled list of texts into an A4 PDF and hands it to the browser as a download. The
 * PDF writer is loaded with the first download; a font for letters outside the standard font
 * is loaded and embedded only when a text needs it, and only those texts use it.
 */
@Injectable({ providedIn: 'root' })
export class ListPdfWriter {
  private unicodeFont: Promise<string | null> | null = null;

  async save(title: string, lines: readonly string[], fileName: string): Promise<void> {
    const texts = [title, ...lines];
    const needsUnicode = texts.some((text) => !fitsStandardFont(text));
    const [doc, fontData] = await Promise.all([
      this.createDocument(),
      needsUnicode ? this.loadUnicodeFont() : Promise.resolve(null),
    ]);
    if (fontData) {
      doc.addFileToVFS(UNICODE_FONT_FILE, fontData);
      doc.addFont(UNICODE_FONT_FILE, UNICODE_FONT, 'normal');
    }
    const fontFor = (text: string) =>
      fontData && !fitsStandardFont(text) ? UNICODE_FONT : STANDARD_FONT;
    writeList(doc, doc.internal.pageSize.getHeight(), title, lines, fontFor);
    doc.save(`${fileName}.pdf`);
  }

  /** A new A4 portrait document in millimetres, Helvetica 16 pt (the writer's defaults). */
  async createDocument(): Promise<jsPDF> {
    const { jsPDF } = await import('jspdf');
    return new jsPDF();
  }

  /** The bytes of the font file. */
  async fetchUnicodeFont(): Promise<ArrayBuffer> {
    const response = await fetch(UNICODE_FONT_URL);
    if (!response.ok) throw new Error(`${response.status} ${UNICODE_FONT_URL}`);
    return response.arrayBuffer();
  }

  /** The font file as base64, fetched once; null when it cannot be had (then tried again later). */
  private loadUnicodeFont(): Promise<string | null> {
    this.unicodeFont ??= this.fetchUnicodeFont()
      .then(toBase64)
      .catch(() => {
        this.unicodeFont = null;
        return null;
      });
    return this.unicodeFont;
  }
}
