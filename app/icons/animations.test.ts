import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const ROOT = join(__dirname, '..', '..');
const animationPath = (name: string) => join(ROOT, 'assets', 'animations', `${name}.json`);

// The overlay animations, by the value their kind carries; the cart and product screens take theirs away after 800 ms.
const ANIMATIONS: [name: string, longestSeconds: number][] = [
  ['addtocart', 0.8],
  ['deleteProduct', 0.8],
  ['qxloader', 1.5],
  ['emptyCart', 1.5],
];

type Json = any;

/** Every object in the document, with a readable path for failure messages. */
function* objects(value: Json, path = '$'): Generator<[Json, string]> {
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) yield* objects(value[i], `${path}[${i}]`);
  } else if (value && typeof value === 'object') {
    yield [value, path];
    for (const [key, child] of Object.entries(value)) yield* objects(child, `${path}.${key}`);
  }
}

/** An animatable property: `a` says whether `k` is a value or a list of keyframes. */
const isProperty = (o: Json) =>
  (o.a === 0 || o.a === 1) && 'k' in o && Object.keys(o).every((k) => 'akixl'.includes(k));

const GEOMETRY = ['el', 'rc', 'sh', 'sr'];
const PAINT = ['fl', 'st', 'gf', 'gs'];

describe.each(ANIMATIONS)('the %s animation', (name, longestSeconds) => {
  let doc: Json;
  // Read inside the run, so a document that is not valid JSON fails its own tests instead of the whole file.
  beforeAll(() => {
    doc = JSON.parse(readFileSync(animationPath(name), 'utf8'));
  });

  it('is a version 5 document that plays once within its time', () => {
    expect(doc.v).toMatch(/^5\.\d+\.\d+$/);
    expect(doc.fr).toBeGreaterThan(0);
    expect(doc.op).toBeGreaterThan(doc.ip);
    const seconds = (doc.op - doc.ip) / doc.fr;
    expect(seconds).toBeGreaterThanOrEqual(0.8);
    expect(seconds).toBeLessThanOrEqual(longestSeconds + 1e-9);
    expect(Number.isInteger(doc.w) && doc.w > 0).toBe(true);
    expect(Number.isInteger(doc.h) && doc.h > 0).toBe(true);
  });

  it('draws with shape layers that each hold a painted shape', () => {
    expect(Array.isArray(doc.layers) && doc.layers.length).toBeTruthy();
    const indices = doc.layers.map((layer: Json) => layer.ind);
    expect(new Set(indices).size).toBe(indices.length);
    for (const layer of doc.layers) {
      expect(layer.ty).toBe(4);
      // On screen for part of the document's run at least.
      expect(layer.op).toBeGreaterThan(layer.ip);
      expect(layer.ip).toBeLessThan(doc.op);
      expect(layer.op).toBeGreaterThan(doc.ip);
      for (const key of ['o', 'r', 'p', 'a', 's']) expect(isProperty(layer.ks[key])).toBe(true);
      expect(layer.shapes.length).toBeGreaterThan(0);
      for (const group of layer.shapes) {
        expect(group.ty).toBe('gr');
        const kinds = group.it.map((item: Json) => item.ty);
        // The group's own transform comes last, after what it transforms.
        expect(kinds[kinds.length - 1]).toBe('tr');
        expect(kinds.some((kind: string) => GEOMETRY.includes(kind))).toBe(true);
        expect(kinds.some((kind: string) => PAINT.includes(kind))).toBe(true);
      }
    }
  });

  it('moves: its keyframes are in order and inside the run', () => {
    let animated = 0;
    for (const [o, path] of objects(doc)) {
      if (!isProperty(o) || o.a !== 1) continue;
      animated++;
      const keys: Json[] = o.k;
      if (!Array.isArray(keys) || keys.length < 2) throw new Error(`${path}: an animated value needs keyframes`);
      keys.forEach((key, i) => {
        expect(typeof key.t).toBe('number');
        expect(key.t).toBeGreaterThanOrEqual(doc.ip);
        expect(key.t).toBeLessThanOrEqual(doc.op);
        if (i > 0) expect(key.t).toBeGreaterThan(keys[i - 1].t);
        expect(Array.isArray(key.s)).toBe(true);
        if (i < keys.length - 1 && !key.h) {
          // Easing towards the next keyframe: both handles, each with x and y.
          expect(key.o).toEqual({ x: expect.anything(), y: expect.anything() });
          expect(key.i).toEqual({ x: expect.anything(), y: expect.anything() });
        }
      });
    }
    expect(animated).toBeGreaterThan(0);
  });

  it('gives colours as red, green, blue and alpha between 0 and 1', () => {
    let colours = 0;
    for (const [o, path] of objects(doc)) {
      if (!PAINT.slice(0, 2).includes(o.ty)) continue;
      colours++;
      const rgba = o.c.k;
      if (!Array.isArray(rgba) || rgba.length !== 4) throw new Error(`${path}: colour needs four channels`);
      for (const channel of rgba) {
        expect(channel).toBeGreaterThanOrEqual(0);
        expect(channel).toBeLessThanOrEqual(1);
      }
    }
    expect(colours).toBeGreaterThan(0);
  });
});

describe('the web player', () => {
  it('ships the wasm build that belongs to the installed player', () => {
    // A copy left behind after an upgrade of the player fails to load, so it must match byte for byte.
    const react = dirname(require.resolve('@lottiefiles/dotlottie-react'));
    const web = dirname(require.resolve('@lottiefiles/dotlottie-web', { paths: [react] }));
    const digest = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');
    expect(digest(join(ROOT, 'public', 'dotlottie-player.wasm'))).toBe(digest(join(web, 'dotlottie-player.wasm')));
  });
});
