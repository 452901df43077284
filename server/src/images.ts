import { Resvg } from '@resvg/resvg-js';
import { deflateSync } from 'node:zlib';
import { drawingSvg, type Drawing } from './dishArt';
import { quantize } from './palette';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buffer: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of buffer) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

type Rgb = [number, number, number];

/** Encodes 8-bit RGB pixels (row after row) as a PNG file. */
export function encodePng(width: number, height: number, pixels: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // truecolour
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const start = y * (width * 3 + 1);
    rows[start] = 0; // no filter
    Buffer.from(pixels.buffer, pixels.byteOffset + y * width * 3, width * 3).copy(rows, start + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Encodes palette indices (one byte per pixel, row after row) and their RGB palette as a PNG file. */
export function encodeIndexedPng(width: number, height: number, palette: Uint8Array, indices: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per index
  header[9] = 3; // indexed colour
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    Buffer.from(indices.buffer, indices.byteOffset + y * width, width).copy(rows, y * (width + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(palette)),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Drawn pictures by their SVG: a reset of the demo data draws the same pictures again, and many products of a
// generated menu share one.
const rendered = new Map<string, Buffer>();
const RENDERED_KEPT = 400;

/**
 * A drawing of the demo menu as a PNG at the size its drawing asks for, in a palette of 256 colours: a third of
 * the bytes of a full-colour file for the same look.
 */
export function drawingPng(drawing: Drawing): Buffer {
  const { svg, width } = drawingSvg(drawing);
  const kept = rendered.get(svg);
  if (kept) return kept;
  const image = new Resvg(svg, { fitTo: { mode: 'width', value: width }, background: 'white' }).render();
  const { palette, indices } = quantize(image.pixels);
  const png = encodeIndexedPng(image.width, image.height, palette, indices);
  if (rendered.size >= RENDERED_KEPT) rendered.delete(rendered.keys().next().value!);
  rendered.set(svg, png);
  return png;
}

/** What a product without a picture shows: a covered plate in grey. */
export function placeholderPng(): Buffer {
  return drawingPng({ kind: 'placeholder' });
}

const TILE = 120;
function canvas(size: number, background: Rgb): Uint8Array {
  const pixels = new Uint8Array(size * size * 3);
  for (let i = 0; i < size * size; i++) pixels.set(background, i * 3);
  return pixels;
}

/** A grey head and shoulders, for customers without a picture. */
export function defaultAvatarPng(): Buffer {
  const pixels = canvas(TILE, [208, 213, 221]);
  const figure: Rgb = [152, 162, 179];
  for (let y = 0; y < TILE; y++) {
    for (let x = 0; x < TILE; x++) {
      const head = (x - 60) ** 2 + (y - 45) ** 2 <= 22 ** 2;
      const shoulders = y >= 78 && (x - 60) ** 2 / 42 ** 2 + (y - 118) ** 2 / 40 ** 2 <= 1;
      if (head || shoulders) pixels.set(figure, (y * TILE + x) * 3);
    }
  }
  return encodePng(TILE, TILE, pixels);
}

/** The picture formats an upload may have, told by their first bytes rather than by what the client claims. */
export function sniffImage(data: Buffer): { mime: string; extension: string } | null {
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { mime: 'image/png', extension: 'png' };
  }
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) {
    return { mime: 'image/jpeg', extension: 'jpg' };
  }
  const head = data.subarray(0, 12).toString('latin1');
  if (head.startsWith('GIF87a') || head.startsWith('GIF89a')) return { mime: 'image/gif', extension: 'gif' };
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP') return { mime: 'image/webp', extension: 'webp' };
  const brand = data.subarray(4, 12).toString('latin1');
  if (/^ftyp(heic|heix|mif1)$/.test(brand)) return { mime: 'image/heic', extension: 'heic' };
  return null;
}
