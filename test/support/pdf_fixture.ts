/**
 * Small PDF documents made by the tests themselves: pages of a given size in
 * points with filled rectangles at known places, so that a rendered region's
 * size and colours can be checked pixel by pixel.
 *
 *   const pdf = makePdf([{ width: 200, height: 100, boxes: [{ x: 10, y: 20, width: 100, height: 40, rgb: [255, 0, 0] }] }]);
 *
 * Box coordinates are points from the page's top left, as a picker's region is.
 */
export interface PdfBox {
  x: number;
  y: number;
  width: number;
  height: number;
  /** 0–255 each. */
  rgb: readonly [number, number, number];
}

export interface PdfPage {
  width: number;
  height: number;
  boxes?: readonly PdfBox[];
}

const channel = (value: number) => String(value / 255);

function contentOf(page: PdfPage): string {
  return (page.boxes ?? [])
    .map((box) => {
      const bottom = page.height - box.y - box.height;
      return `${box.rgb.map(channel).join(' ')} rg ${box.x} ${bottom} ${box.width} ${box.height} re f`;
    })
    .join('\n');
}

/** A PDF 1.4 file with one page per entry, with a correct cross-reference table. */
export function makePdf(pages: readonly PdfPage[]): Uint8Array {
  const objects: string[] = [];
  const pageIds = pages.map((_, i) => 3 + i * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`;
  pages.forEach((page, i) => {
    const id = pageIds[i]!;
    const content = contentOf(page);
    objects[id] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${page.width} ${page.height}] ` +
      `/Resources << >> /Contents ${id + 1} 0 R >>`;
    objects[id + 1] = `<< /Length ${content.length} >>\nstream\n${content}\nendstream`;
  });
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = text.length;
    text += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = text.length;
  text += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++) text += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  text += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // ASCII only, so characters and bytes have the same offsets
  return new TextEncoder().encode(text);
}
