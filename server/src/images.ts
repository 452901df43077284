import { deflateSync } from 'node:zlib';

// A 5 × 7 bitmap font: enough to put an item's initial on its tile without shipping any picture.
const GLYPHS: Record<string, string> = {
  A: '.###.#...##...#######...##...##...#',
  B: '####.#...##...#####.#...##...#####.',
  C: '.###.#...##....#....#....#...#.###.',
  D: '####.#...##...##...##...##...#####.',
  E: '######....#....####.#....#....#####',
  F: '######....#....####.#....#....#....',
  G: '.###.#...##....#.####...##...#.####',
  H: '#...##...##...#######...##...##...#',
  I: '.###...#....#....#....#....#...###.',
  J: '..###...#....#....#....#.#..#..##..',
  K: '#...##..#.#.#..##...#.#..#..#.#...#',
  L: '#....#....#....#....#....#....#####',
  M: '#...###.###.#.##.#.##...##...##...#',
  N: '#...##...###..##.#.##..###...##...#',
  O: '.###.#...##...##...##...##...#.###.',
  P: '####.#...##...#####.#....#....#....',
  Q: '.###.#...##...##...##.#.##..#..##.#',
  R: '####.#...##...#####.#.#..#..#.#...#',
  S: '.#####....#.....###.....#....#####.',
  T: '#####..#....#....#....#....#....#..',
  U: '#...##...##...##...##...##...#.###.',
  V: '#...##...##...##...##...#.#.#...#..',
  W: '#...##...##...##.#.##.#.##.#.#.#.#.',
  X: '#...##...#.#.#...#...#.#.#...##...#',
  Y: '#...##...#.#.#...#....#....#....#..',
  Z: '#####....#...#...#...#...#....#####',
  '0': '.###.#...##..###.#.###..##...#.###.',
  '1': '..#...##....#....#....#....#...###.',
  '2': '.###.#...#....#...#...#...#...#####',
  '3': '####.....#....#.###.....#....#####.',
  '4': '...#...##..#.#.#..#.#####...#....#.',
  '5': '######....####.....#....##...#.###.',
  '6': '.###.#....#....####.#...##...#.###.',
  '7': '#####....#...#...#...#....#....#...',
  '8': '.###.#...##...#.###.#...##...#.###.',
  '9': '.###.#...##...#.####....#....#.###.',
  '?': '.###.#...#....#...#...#.........#..',
};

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

function hslToRgb(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function hashText(textValue: string): number {
  let h = 2166136261;
  for (const ch of textValue) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619) >>> 0;
  return h;
}

/** The glyph for a title: its first letter or digit, accents dropped, "?" when none fits. */
export function initialOf(title: string): string {
  const first = title
    .normalize('NFD')
    .replace(/[^A-Za-z0-9]/g, '')
    .charAt(0)
    .toUpperCase();
  if (first) return first;
  const danish: Record<string, string> = { Æ: 'A', Ø: 'O', Å: 'A' };
  return danish[title.trim().charAt(0).toUpperCase()] ?? '?';
}

const TILE = 120;
const SCALE = 10;

function canvas(size: number, background: Rgb): Uint8Array {
  const pixels = new Uint8Array(size * size * 3);
  for (let i = 0; i < size * size; i++) pixels.set(background, i * 3);
  return pixels;
}

function drawGlyph(pixels: Uint8Array, size: number, glyph: string, colour: Rgb) {
  const pattern = GLYPHS[glyph] ?? GLYPHS['?'];
  const left = Math.floor((size - 5 * SCALE) / 2);
  const top = Math.floor((size - 7 * SCALE) / 2);
  for (let row = 0; row < 7; row++) {
    for (let col = 0; col < 5; col++) {
      if (pattern[row * 5 + col] !== '#') continue;
      for (let dy = 0; dy < SCALE; dy++) {
        for (let dx = 0; dx < SCALE; dx++) {
          pixels.set(colour, ((top + row * SCALE + dy) * size + left + col * SCALE + dx) * 3);
        }
      }
    }
  }
}

/** A square tile in a colour of its own name with the item's initial in white. */
export function tilePng(name: string, title: string): Buffer {
  const pixels = canvas(TILE, hslToRgb(hashText(name) % 360, 0.55, 0.45));
  drawGlyph(pixels, TILE, initialOf(title), [255, 255, 255]);
  return encodePng(TILE, TILE, pixels);
}

export function placeholderPng(): Buffer {
  const pixels = canvas(TILE, [228, 231, 236]);
  drawGlyph(pixels, TILE, '?', [152, 162, 179]);
  return encodePng(TILE, TILE, pixels);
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
