// Draws the app's icons (the orange square with the white disc of assets/images/icon.png) at the sizes the
// phones and browsers ask for. Run once after changing the mark; the PNGs are committed.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const ORANGE = [0xfe, 0x72, 0x4c, 255];
const WHITE = [255, 255, 255, 255];
const CLEAR = [0, 0, 0, 0];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

/** A disc of the given radius (a share of the side) centred on a background, edges smoothed 4×4. */
function drawIcon(size, { background, radius }) {
  const rows = [];
  const r = radius * size;
  const centre = size / 2;
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) {
      let inside = 0;
      for (let sy = 0; sy < 4; sy++)
        for (let sx = 0; sx < 4; sx++) {
          const dx = x + (sx + 0.5) / 4 - centre;
          const dy = y + (sy + 0.5) / 4 - centre;
          if (dx * dx + dy * dy <= r * r) inside++;
        }
      const share = inside / 16;
      const out = [0, 1, 2, 3].map((i) => {
        const alpha = share * WHITE[3] + (1 - share) * background[3];
        if (i === 3) return Math.round(alpha);
        if (alpha === 0) return 0;
        return Math.round((share * WHITE[i] * WHITE[3] + (1 - share) * background[i] * background[3]) / alpha);
      });
      Buffer.from(out).copy(row, 1 + x * 4);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const MARK = 70 / 256; // the disc of icon.png
const icons = [
  ['public/icons/icon-192.png', 192, { background: ORANGE, radius: MARK }],
  ['public/icons/icon-512.png', 512, { background: ORANGE, radius: MARK }],
  // Maskable: the disc stays well inside the circle of 40 % that every mask keeps.
  ['public/icons/icon-maskable-512.png', 512, { background: ORANGE, radius: MARK * 0.8 }],
  ['public/apple-touch-icon.png', 180, { background: ORANGE, radius: MARK }],
  // Android's adaptive icon: the disc alone; the launcher lays it on the orange background colour and shows
  // about two thirds of the canvas.
  ['assets/images/adaptive-icon.png', 1024, { background: CLEAR, radius: MARK * 0.66 }],
];
for (const [file, size, look] of icons) writeFileSync(file, drawIcon(size, look));
console.log(`wrote ${icons.length} icons`);
