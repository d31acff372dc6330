/*
 * Lays a title, a patient name and text lines out on a single page with pdf-lib. Because one text
 * can mix scripts, drawText has runs split it by font and then draws the pieces side by side. The
 * order of FONT_FILES sets which font is tried first, and the first one also draws the "?" for
 * unknown characters.
 */
import fontkit from '@pdf-lib/fontkit';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { PDFDocument, rgb, type PDFFont, type PDFPage } from 'pdf-lib';

const require = createRequire(import.meta.url);
const fontFile = (name: string) => require.resolve(name);
// Noto Sans for Latin letters and Noto Sans Ethiopic for Amharic names.
const FONT_FILES = [
  fontFile('@fontsource/noto-sans/files/noto-sans-latin-400-normal.woff'),
  fontFile('@fontsource/noto-sans-ethiopic/files/noto-sans-ethiopic-ethiopic-400-normal.woff'),
];

export interface DocumentContent {
  readonly title: string;
  readonly patientName: string;
  readonly lines: readonly string[];
}

/** A one-page A4 PDF naming the patient and the document. */
export async function renderDocumentPdf(content: DocumentContent): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.registerFontkit(fontkit);
  // Promise.all keeps the order of FONT_FILES, whichever read ends first, and runs depends on that
  // order.
  const fonts = await Promise.all(
    FONT_FILES.map(async (file) => doc.embedFont(await readFile(file), { subset: true })),
  );
  doc.setTitle(`${content.title} - ${content.patientName}`);
  doc.setProducer('Patient Portal demo clinic');
  // Sizes are in points from the bottom left corner, so the banner at 782 with height 60 reaches
  // the top edge, 842.
  const page = doc.addPage([595, 842]);
  page.drawRectangle({ x: 0, y: 782, width: 595, height: 60, color: rgb(0.04, 0.58, 0.84) });
  drawText(page, fonts, 'Kelvora Dental - demo clinic', 40, 805, 18, rgb(1, 1, 1));
  drawText(page, fonts, content.title, 40, 740, 22, rgb(0, 0, 0));
  drawText(page, fonts, `Patient: ${content.patientName}`, 40, 710, 13, rgb(0.2, 0.2, 0.2));
  // The first line is at 670, the second at 650 and the 34th at 10, the last above the page's
  // bottom edge.
  content.lines.forEach((line, i) =>
    drawText(page, fonts, line, 40, 670 - i * 20, 12, rgb(0, 0, 0)),
  );
  return doc.save();
}

/** Draws the text in runs, each in the first font that has its characters; others become "?". */
function drawText(
  page: PDFPage,
  fonts: PDFFont[],
  text: string,
  x: number,
  y: number,
  size: number,
  color: ReturnType<typeof rgb>,
) {
  let cursor = x;
  for (const { font, run } of runs(fonts, text)) {
    page.drawText(run, { x: cursor, y, size, font, color });
    cursor += font.widthOfTextAtSize(run, size);
  }
}

function runs(fonts: PDFFont[], text: string): { font: PDFFont; run: string }[] {
  const sets = fonts.map((font) => new Set(font.getCharacterSet()));
  const result: { font: PDFFont; run: string }[] = [];
  // Walks by code point, so a surrogate pair stays one character and gives at most one "?".
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    const index = sets.findIndex((set) => set.has(code));
    const font = fonts[index === -1 ? 0 : index];
    const shown = index === -1 ? '?' : char;
    const last = result.at(-1);
    if (last && last.font === font) last.run += shown;
    else result.push({ font, run: shown });
  }
  return result;
}
