// Reduces a drawing's colours to a palette of at most 256, so its PNG can store one byte per pixel. The menu's
// drawings are flat shapes with a few hundred colours at most (fills plus their anti-aliased edges): splitting the
// colour set where it lowers the error most keeps every fill exact and moves edge shades by a few levels at most.

type Colour = { r: number; g: number; b: number; count: number };
type Box = { colours: Colour[]; error: number };

/** Sum of squared distances of the colours (weighted by their pixel counts) from their mean. */
function squaredError(colours: Colour[]): number {
  let n = 0;
  let r = 0;
  let g = 0;
  let b = 0;
  let squares = 0;
  for (const c of colours) {
    n += c.count;
    r += c.count * c.r;
    g += c.count * c.g;
    b += c.count * c.b;
    squares += c.count * (c.r * c.r + c.g * c.g + c.b * c.b);
  }
  return squares - (r * r + g * g + b * b) / n;
}

/** The cut along one channel that leaves the least error on both sides. */
function split(colours: Colour[]): [Colour[], Colour[]] {
  let best: [Colour[], Colour[]] = [colours.slice(0, 1), colours.slice(1)];
  let bestError = Number.POSITIVE_INFINITY;
  for (const channel of ['r', 'g', 'b'] as const) {
    const sorted = [...colours].sort((x, y) => x[channel] - y[channel]);
    const total = { n: 0, r: 0, g: 0, b: 0, squares: 0 };
    for (const c of sorted) {
      total.n += c.count;
      total.r += c.count * c.r;
      total.g += c.count * c.g;
      total.b += c.count * c.b;
      total.squares += c.count * (c.r * c.r + c.g * c.g + c.b * c.b);
    }
    const low = { n: 0, r: 0, g: 0, b: 0, squares: 0 };
    for (let i = 0; i < sorted.length - 1; i++) {
      const c = sorted[i];
      low.n += c.count;
      low.r += c.count * c.r;
      low.g += c.count * c.g;
      low.b += c.count * c.b;
      low.squares += c.count * (c.r * c.r + c.g * c.g + c.b * c.b);
      if (sorted[i + 1][channel] === c[channel]) continue;
      const high = {
        n: total.n - low.n,
        r: total.r - low.r,
        g: total.g - low.g,
        b: total.b - low.b,
        squares: total.squares - low.squares,
      };
      const error =
        low.squares -
        (low.r ** 2 + low.g ** 2 + low.b ** 2) / low.n +
        high.squares -
        (high.r ** 2 + high.g ** 2 + high.b ** 2) / high.n;
      if (error < bestError) {
        bestError = error;
        best = [sorted.slice(0, i + 1), sorted.slice(i + 1)];
      }
    }
  }
  return best;
}

const key = (r: number, g: number, b: number) => (r << 16) | (g << 8) | b;

/**
 * Opaque RGBA pixels as palette indices: `palette` holds up to `size` RGB triples, `indices` one entry per pixel.
 * An image with no more colours than that keeps them exactly.
 */
export function quantize(rgba: Uint8Array, size = 256): { palette: Uint8Array; indices: Uint8Array } {
  const pixels = rgba.length / 4;
  const counts = new Map<number, number>();
  for (let i = 0; i < pixels; i++) {
    const k = key(rgba[i * 4], rgba[i * 4 + 1], rgba[i * 4 + 2]);
    counts.set(k, (counts.get(k) ?? 0) + 1);
  }
  const colours: Colour[] = [...counts].map(([k, count]) => ({ r: k >> 16, g: (k >> 8) & 255, b: k & 255, count }));
  const boxes: Box[] = [{ colours, error: squaredError(colours) }];
  while (boxes.length < size) {
    let worst = -1;
    for (let i = 0; i < boxes.length; i++) {
      if (boxes[i].colours.length > 1 && (worst < 0 || boxes[i].error > boxes[worst].error)) worst = i;
    }
    if (worst < 0) break;
    const halves = split(boxes[worst].colours);
    boxes.splice(worst, 1, ...halves.map((part) => ({ colours: part, error: squaredError(part) })));
  }

  const palette = new Uint8Array(boxes.length * 3);
  boxes.forEach(({ colours: members }, i) => {
    let n = 0;
    let r = 0;
    let g = 0;
    let b = 0;
    for (const c of members) {
      n += c.count;
      r += c.count * c.r;
      g += c.count * c.g;
      b += c.count * c.b;
    }
    palette.set([Math.round(r / n), Math.round(g / n), Math.round(b / n)], i * 3);
  });

  // Each colour goes to its nearest palette entry (not always its own box's mean).
  const entryOf = new Map<number, number>();
  for (const k of counts.keys()) {
    const r = k >> 16;
    const g = (k >> 8) & 255;
    const b = k & 255;
    let nearest = 0;
    let nearestDistance = Number.POSITIVE_INFINITY;
    for (let i = 0; i < boxes.length; i++) {
      const distance = (palette[i * 3] - r) ** 2 + (palette[i * 3 + 1] - g) ** 2 + (palette[i * 3 + 2] - b) ** 2;
      if (distance < nearestDistance) {
        nearestDistance = distance;
        nearest = i;
      }
    }
    entryOf.set(k, nearest);
  }
  const indices = new Uint8Array(pixels);
  for (let i = 0; i < pixels; i++) indices[i] = entryOf.get(key(rgba[i * 4], rgba[i * 4 + 1], rgba[i * 4 + 2]))!;
  return { palette, indices };
}
