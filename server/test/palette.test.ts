/*
 * Checks that reducing a drawing to at most 256 colours loses little or nothing of it. Pixels go
 * through quantize and encodeIndexedPng, and decodeIndexed turns the file back into RGBA for
 * comparison with the input, so the palette, the indices and the PNG writer are tested as one
 * path. The ramp test compares palette and indices directly, without a file. An input of 256
 * colours must survive exactly; the ramp and the rendered drawings have a limit on their error
 * instead.
 */
import { Resvg } from '@resvg/resvg-js';
import { inflateSync } from 'node:zlib';
import { drawingSvg } from '../src/dishArt';
import { encodeIndexedPng } from '../src/images';
import { quantize } from '../src/palette';

/** RGBA pixels back from an indexed PNG written by the server (one IDAT, no filters). */
function decodeIndexed(png: Buffer): { width: number; height: number; rgba: Uint8Array } {
  const chunks = new Map<string, Buffer>();
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    chunks.set(png.toString('latin1', at + 4, at + 8), png.subarray(at + 8, at + 8 + length));
    // A chunk is four bytes of length, four of type, the data and four of checksum, so the next
    // one starts 12 + length further on. The checksum is not verified.
    at += 12 + length;
  }
  const header = chunks.get('IHDR')!;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  // Bit depth 8 and colour type 3 mean one palette index per byte, which the row arithmetic below
  // depends on.
  expect([header[8], header[9]]).toEqual([8, 3]);
  const palette = chunks.get('PLTE')!;
  const rows = inflateSync(chunks.get('IDAT')!);
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    // A row takes width + 1 bytes, the first being its filter type. In an image 16 wide, row 2
    // starts at byte 34 and its pixels at byte 35.
    if (rows[y * (width + 1)] !== 0) throw new Error(`row ${y} is filtered`);
    for (let x = 0; x < width; x++) {
      const entry = rows[y * (width + 1) + 1 + x];
      if (entry * 3 >= palette.length) throw new Error(`pixel ${x},${y} points past the palette`);
      const at = (y * width + x) * 4;
      rgba[at] = palette[entry * 3];
      rgba[at + 1] = palette[entry * 3 + 1];
      rgba[at + 2] = palette[entry * 3 + 2];
      rgba[at + 3] = 255;
    }
  }
  return { width, height, rgba };
}

function image(colours: number[][]): Uint8Array {
  return Uint8Array.from(colours.flatMap(([r, g, b]) => [r, g, b, 255]));
}

describe('the palette of a drawing', () => {
  it('keeps an image of at most 256 colours exactly, through the PNG file', () => {
    const colours = Array.from({ length: 256 }, (_, i) => [i, 255 - i, (i * 7) % 256]);
    // 16 × 32 pixels, every colour twice, in no order the quantizer could lean on
    const pixels = image([...colours, ...colours.slice().reverse()]);
    const { palette, indices } = quantize(pixels);
    const decoded = decodeIndexed(encodeIndexedPng(16, 32, palette, indices));
    expect([decoded.width, decoded.height]).toEqual([16, 32]);
    expect(Buffer.from(decoded.rgba).equals(Buffer.from(pixels))).toBe(true);
  });

  it('gives more colours than fit a palette of 256 entries, each pixel near its own colour', () => {
    // a smooth ramp of 4096 colours: no fill to keep, the error is spread evenly
    const ramp = Array.from({ length: 4096 }, (_, i) => [i & 255, (i >> 4) & 255, 255 - ((i >> 4) & 255)]);
    const pixels = image(ramp);
    const { palette, indices } = quantize(pixels);
    // The palette is flat, three bytes per entry, so 768 bytes mean that it is full.
    expect(palette.length).toBe(256 * 3);
    let worst = 0;
    for (let i = 0; i < ramp.length; i++) {
      const [r, g, b] = ramp[i];
      const p = palette.subarray(indices[i] * 3, indices[i] * 3 + 3);
      worst = Math.max(worst, Math.abs(p[0] - r), Math.abs(p[1] - g), Math.abs(p[2] - b));
    }
    expect(worst).toBeLessThanOrEqual(40);
  });

  it.each([
    { kind: 'product', name: 'product-6.png', title: 'Margherita', category: 'Pizza' },
    { kind: 'category', name: 'category-1.png', title: 'Burgers' },
  ] as const)('draws a $title $kind so that no pixel moves far from the full-colour rendering', (drawing) => {
    const { svg, width } = drawingSvg(drawing);
    const rendered = new Resvg(svg, { fitTo: { mode: 'width', value: width }, background: 'white' }).render();
    const original = rendered.pixels; // a getter that copies: read it once
    const { palette, indices } = quantize(original);
    const decoded = decodeIndexed(encodeIndexedPng(rendered.width, rendered.height, palette, indices));
    let worst = 0;
    let moved = 0;
    for (let i = 0; i < decoded.rgba.length; i++) {
      const difference = Math.abs(decoded.rgba[i] - original[i]);
      worst = Math.max(worst, difference);
      // Counts channel bytes, not pixels: a pixel that changes in red and blue adds 2, and the
      // share below is taken of all bytes, alpha included.
      if (difference > 0) moved++;
    }
    // The fills stay exact; only some edge shades move, and by a few levels.
    expect(worst).toBeLessThanOrEqual(12);
    expect(moved / decoded.rgba.length).toBeLessThan(0.02);
  });
});
