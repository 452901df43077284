/*
 * Renders each icon to the native nodes that react-native-svg produces and compares them with a
 * table of expected sizes, parts and colours. A tree walk resolves inherited paint and gathers
 * shapes, gradients and clip windows; a path reader then turns outlines into boxes, which must fit
 * the view box. Other tests render all icons together to prove their ids don't clash, and decode
 * the embedded portrait pictures down to their pixel bytes. The path reader has its own tests,
 * because the view box checks are only as good as its results.
 */
import { inflateSync, crc32 } from 'node:zlib';
import type { ReactElement } from 'react';
import { render } from '@testing-library/react-native';

import { AVATAR_PICTURE, PROFILE_PICTURE } from './embeddedPictures';
import { Avatar, HomeActive, ICONS, Profile, type IconName } from './icons';

// ---- Reading what react-native-svg hands to the native views --------------------------------------------------

type HostNode = { type: string; props: Record<string, any>; children: (HostNode | string)[] | null };

/**
 * Icon tests look at one root, so an empty render or a fragment with several roots throws here
 * instead of failing later in a confusing way.
 */
function renderHost(element: ReactElement): HostNode {
  const tree = render(element).toJSON();
  if (!tree || Array.isArray(tree)) throw new Error('expected a single root');
  return tree as HostNode;
}

/**
 * A fragment renders to an array and a lone element to a single node; both come back as a list.
 */
function renderAll(element: ReactElement): HostNode[] {
  const tree = render(element).toJSON();
  return (Array.isArray(tree) ? tree : [tree]) as HostNode[];
}

/**
 * Null means that nothing is painted, which differs from a node that leaves the paint to its
 * parent.
 */
type Inherited = { fill: Paint | null; stroke: Paint | null };

/** Visits every node with the paint it ends up with: a paint not in a node's propList comes from its parent. */
function walk(
  node: HostNode,
  visit: (node: HostNode, paint: Inherited, inDefinition: boolean) => void,
  inherited: Inherited = { fill: { kind: 'colour', colour: '#000000' }, stroke: null },
  inDefinition = false,
) {
  // propList names the props a node sets itself. Checking it, and not the value, keeps an explicit
  // "no fill" apart from a missing one: the first gives null, the second takes the parent's paint.
  const own: string[] = node.props.propList ?? [];
  const paint = {
    fill: own.includes('fill') ? paintOf(node.props.fill) : inherited.fill,
    stroke: own.includes('stroke') ? paintOf(node.props.stroke) : inherited.stroke,
  };
  visit(node, paint, inDefinition);
  // The node itself is visited with the outer flag and only its children count as being inside a
  // definition. The flag stays on for everything deeper down.
  const nested = inDefinition || ['RNSVGDefs', 'RNSVGClipPath', 'RNSVGMask'].includes(node.type);
  for (const child of node.children ?? []) if (typeof child !== 'string') walk(child, visit, paint, nested);
}

/**
 * Colours may arrive as signed 32-bit numbers. The shift makes them unsigned and the mask drops
 * alpha: -101812 is 0xFFFE724C and becomes #FE724C.
 */
const hex = (argb: number) => `#${((argb >>> 0) & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;

/**
 * Node types that are not listed here, such as groups, are still walked for their paint and
 * children but never count as drawn parts.
 */
const DRAWN: Record<string, string> = {
  RNSVGPath: 'path',
  RNSVGRect: 'rect',
  RNSVGCircle: 'circle',
  RNSVGEllipse: 'ellipse',
  RNSVGImage: 'image',
};

type Paint = { kind: 'colour'; colour: string } | { kind: 'gradient'; ref: string };

/**
 * Brush type 0 carries a colour number and type 1 the name of a gradient. Any other kind throws,
 * so a new sort of paint can't slip through as unpainted.
 */
function paintOf(brush: any): Paint | null {
  if (!brush) return null;
  if (brush.type === 0) return { kind: 'colour', colour: hex(brush.payload) };
  if (brush.type === 1) return { kind: 'gradient', ref: brush.brushRef };
  throw new Error(`unexpected brush ${JSON.stringify(brush)}`);
}

type Drawn = { kind: string; props: Record<string, any>; fill: Paint | null; stroke: Paint | null };

/**
 * One walk gathers shapes, gradients and clips. Colours are worked out only afterwards, so a shape
 * may refer to a gradient that is defined later in the tree.
 */
function inspect(root: HostNode) {
  const drawn: Drawn[] = [];
  const gradients = new Map<string, { offset: number; colour: string }[]>();
  const clips = new Map<string, HostNode>();
  walk(root, (node, paint, inDefinition) => {
    if (node.type === 'RNSVGLinearGradient') {
      const stops: number[] = node.props.gradient;
      const list = [];
      // The list is flat, with offset and colour taking turns: [0, c1, 1, c2] becomes two stops,
      // at 0 and 1.
      for (let i = 0; i < stops.length; i += 2) list.push({ offset: stops[i], colour: hex(stops[i + 1]) });
      gradients.set(node.props.name, list);
    }
    if (node.type === 'RNSVGClipPath') clips.set(node.props.name, node);
    // Shapes inside definitions are not drawn themselves. That is why Avatar counts as one image,
    // although its clip window holds a rect.
    if (!inDefinition && DRAWN[node.type]) {
      drawn.push({
        kind: DRAWN[node.type],
        props: node.props,
        // A picture is not painted: it has no fill or stroke of its own to count.
        fill: node.type === 'RNSVGImage' ? null : paint.fill,
        stroke: node.type === 'RNSVGImage' ? null : paint.stroke,
      });
    }
  });
  const colours = new Set<string>();
  for (const part of drawn) {
    for (const paint of [part.fill, part.stroke]) {
      if (paint?.kind === 'colour') colours.add(paint.colour);
      // Stop colours are added to the same set as plain colours, so a row lists the colours of its
      // gradients like any others.
      if (paint?.kind === 'gradient') for (const stop of gradients.get(paint.ref) ?? []) colours.add(stop.colour);
    }
  }
  const counts: Record<string, number> = {};
  for (const part of drawn) counts[part.kind] = (counts[part.kind] ?? 0) + 1;
  return { drawn, gradients, clips, colours, counts };
}

// ---- The outline of a path, to keep every drawing inside its view box -----------------------------------------

type Box = { minX: number; minY: number; maxX: number; maxY: number };

/** Samples every segment of an SVG path (curves and arcs included) and returns the box the outline spans. */
function pathExtent(d: string): Box {
  // A minus sign or a second decimal point starts a new number, so compact data splits correctly:
  // "1-2" gives 1 and -2, and "1.5.5" gives 1.5 and .5.
  const tokens = d.match(/[a-zA-Z]|-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?/g) ?? [];
  // The box starts inside out, so the first point added sets all four sides.
  const box: Box = { minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity };
  const add = (x: number, y: number) => {
    box.minX = Math.min(box.minX, x);
    box.minY = Math.min(box.minY, y);
    box.maxX = Math.max(box.maxX, x);
    box.maxY = Math.max(box.maxY, y);
  };
  // Extremes between two samples can be missed by a little. The count is even, so the midpoint of
  // a segment is always hit: the symmetric cubic in the tests reaches its exact height of 6 at
  // step 16.
  const STEPS = 32;
  let i = 0;
  let command = '';
  let [x, y, startX, startY] = [0, 0, 0, 0];
  let [lastControlX, lastControlY] = [0, 0];
  // Reads one operand and moves on. A command letter or the end of the data where a number belongs
  // throws, so truncated paths fail loudly.
  const num = () => {
    const token = tokens[i++];
    const value = Number(token);
    if (token === undefined || Number.isNaN(value)) throw new Error(`bad path data near token ${i} of "${d}"`);
    return value;
  };
  // Starts from the current point, which an earlier command has already added, so sampling begins
  // at step 1 and ends exactly on the end point.
  const cubic = (x1: number, y1: number, x2: number, y2: number, ex: number, ey: number) => {
    for (let s = 1; s <= STEPS; s++) {
      const t = s / STEPS;
      const u = 1 - t;
      add(
        u * u * u * x + 3 * u * u * t * x1 + 3 * u * t * t * x2 + t * t * t * ex,
        u * u * u * y + 3 * u * u * t * y1 + 3 * u * t * t * y2 + t * t * t * ey,
      );
    }
    // This must follow the loop, which still needs the old x and y as the curve's start. The
    // second control point is kept for a following S command.
    [lastControlX, lastControlY, x, y] = [x2, y2, ex, ey];
  };
  const arc = (rx: number, ry: number, angle: number, large: number, sweep: number, ex: number, ey: number) => {
    // Endpoint to centre form, as SVG defines it (radii too small for the chord are scaled up).
    const phi = (angle * Math.PI) / 180;
    const [cos, sin] = [Math.cos(phi), Math.sin(phi)];
    const dx = (x - ex) / 2;
    const dy = (y - ey) / 2;
    // Moves the chord's half vector into the ellipse's own unrotated axes; the centre is found
    // there and rotated back further down.
    const x1 = cos * dx + sin * dy;
    const y1 = -sin * dx + cos * dy;
    rx = Math.abs(rx);
    ry = Math.abs(ry);
    const scale = (x1 * x1) / (rx * rx) + (y1 * y1) / (ry * ry);
    // From 0,0 to 4,0 with radius 1, x1 is -2 and scale is 4, so both radii double to 2 and the
    // arc becomes a half circle of height 2.
    if (scale > 1) [rx, ry] = [rx * Math.sqrt(scale), ry * Math.sqrt(scale)];
    const numerator = rx * rx * ry * ry - rx * rx * y1 * y1 - ry * ry * x1 * x1;
    const denominator = rx * rx * y1 * y1 + ry * ry * x1 * x1;
    // Two ellipses pass through both end points; the flags choose the centre by this sign.
    // Rounding can push the numerator just below zero after scaling, and without the clamp the
    // root would be NaN and spoil the box.
    const factor = (large === sweep ? -1 : 1) * Math.sqrt(Math.max(0, numerator / denominator));
    const cx1 = (factor * rx * y1) / ry;
    const cy1 = (-factor * ry * x1) / rx;
    const cx = cos * cx1 - sin * cy1 + (x + ex) / 2;
    const cy = sin * cx1 + cos * cy1 + (y + ey) / 2;
    const angleOf = (ux: number, uy: number) => Math.atan2(uy, ux);
    const theta = angleOf((x1 - cx1) / rx, (y1 - cy1) / ry);
    let delta = angleOf((-x1 - cx1) / rx, (-y1 - cy1) / ry) - theta;
    // atan2 differences can point the wrong way round, so a full turn is added or taken off to
    // follow the sweep flag. For 'M0 5A5 5 0 0 1 10 5' delta goes from -π to π, and the arc passes
    // through y 0 instead of y 10.
    if (sweep && delta < 0) delta += 2 * Math.PI;
    if (!sweep && delta > 0) delta -= 2 * Math.PI;
    for (let s = 1; s <= STEPS; s++) {
      const a = theta + (delta * s) / STEPS;
      add(cx + rx * Math.cos(a) * cos - ry * Math.sin(a) * sin, cy + rx * Math.cos(a) * sin + ry * Math.sin(a) * cos);
    }
    [x, y] = [ex, ey];
  };
  while (i < tokens.length) {
    // A number in this place repeats the previous command. Data that begins with a number has no
    // command yet and ends in the default case, which throws.
    if (/[a-zA-Z]/.test(tokens[i])) command = tokens[i++];
    const relative = command === command.toLowerCase();
    // The origin is fixed before any operand is read, so all pairs of a relative curve are
    // measured from the segment's start, not from each other. Absolute commands add zero.
    const [ox, oy] = relative ? [x, y] : [0, 0];
    switch (command.toUpperCase()) {
      case 'M':
        // In 'M1 2L5 7m1 1h2' the relative move starts at 5,7 and lands on 6,8; the h then reaches
        // 8,8, the far corner of the expected box.
        [x, y] = [ox + num(), oy + num()];
        [startX, startY] = [x, y];
        add(x, y);
        command = relative ? 'l' : 'L'; // further pairs are lines
        break;
      case 'L':
        [x, y] = [ox + num(), oy + num()];
        add(x, y);
        break;
      case 'H':
        x = ox + num();
        add(x, y);
        break;
      case 'V':
        y = oy + num();
        add(x, y);
        break;
      case 'C':
        // Arguments are evaluated from left to right, which matches the order of the numbers in
        // the path. Reordering these calls would mix up x and y.
        cubic(ox + num(), oy + num(), ox + num(), oy + num(), ox + num(), oy + num());
        break;
      case 'S':
        // The first control point is the previous one mirrored through the current point: after a
        // control at 10,8 and an end at 10,0 it is 10,-8.
        cubic(2 * x - lastControlX, 2 * y - lastControlY, ox + num(), oy + num(), ox + num(), oy + num());
        break;
      case 'Q': {
        const [qx, qy, ex, ey] = [ox + num(), oy + num(), ox + num(), oy + num()];
        // A quadratic curve is redrawn as an equal cubic, with each control two thirds of the way
        // from an end to the shared control. From 0,0 to 6,0 by way of 3,3 they are 2,2 and 4,2.
        cubic(
          x + (2 / 3) * (qx - x),
          y + (2 / 3) * (qy - y),
          ex + (2 / 3) * (qx - ex),
          ey + (2 / 3) * (qy - ey),
          ex,
          ey,
        );
        break;
      }
      case 'A':
        arc(num(), num(), num(), num(), num(), ox + num(), oy + num());
        break;
      case 'Z':
        // Closing runs straight back to a point the move already added, so the box can't grow. The
        // position still matters for relative commands that follow.
        [x, y] = [startX, startY];
        break;
      default:
        throw new Error(`unsupported path command ${command}`);
    }
    // After anything but C or S there is no control to mirror. Setting it to the current point
    // makes a following S start with its first control there.
    if (!'CS'.includes(command.toUpperCase())) [lastControlX, lastControlY] = [x, y];
  }
  return box;
}

/**
 * Works in the coordinates the shape itself carries and applies no transform, so the result
 * compares directly with the view box only for shapes drawn in view box units.
 */
function extentOf(part: Drawn): Box {
  const p = part.props;
  let box: Box;
  if (part.kind === 'path') box = pathExtent(p.d);
  else if (part.kind === 'circle') box = { minX: p.cx - p.r, minY: p.cy - p.r, maxX: p.cx + p.r, maxY: p.cy + p.r };
  else box = { minX: p.x, minY: p.y, maxX: p.x + p.width, maxY: p.y + p.height };
  // A stroke lies half on each side of its outline: a level line at y 1 with width 1.5 covers 0.25
  // to 1.75. Without a given width it counts as 1.
  const half = part.stroke ? Number(p.strokeWidth ?? 1) / 2 : 0;
  return { minX: box.minX - half, minY: box.minY - half, maxX: box.maxX + half, maxY: box.maxY + half };
}

describe('pathExtent', () => {
  it.each([
    ['a line and a relative move', 'M1 2L5 7m1 1h2', { minX: 1, minY: 2, maxX: 8, maxY: 8 }],
    ['an arc bulging above its chord', 'M0 5A5 5 0 0 1 10 5', { minX: 0, minY: 0, maxX: 10, maxY: 5 }],
    ['the large arc the other way round', 'M0 5a5 5 0 1 0 10 0', { minX: 0, minY: 5, maxX: 10, maxY: 10 }],
    ['a cubic whose curve stays short of its controls', 'M0 0C0 8 10 8 10 0', { minX: 0, minY: 0, maxX: 10, maxY: 6 }],
    ['a radius too small for its chord', 'M0 0A1 1 0 0 1 4 0', { minX: 0, minY: -2, maxX: 4, maxY: 0 }],
  ])('%s', (_name, d, expected) => {
    const box = pathExtent(d);
    // Sampled sines and cosines carry rounding errors, so the sides are compared to about five
    // decimals.
    for (const key of Object.keys(expected) as (keyof Box)[]) expect(box[key]).toBeCloseTo(expected[key], 5);
  });
});

// ---- The drawings --------------------------------------------------------------------------------------------

const ACCENT = '#FE724C';
const GREY = '#D3D1D8';
const INK = '#111719';
const WHITE = '#FFFFFF';
/**
 * The order matters: the first colour belongs to offset 0 and the second to offset 1.
 */
const WARM = ['#FCA892', ACCENT];

/**
 * Set strokeWidth only when every part is stroked with that width, and gradients only when every
 * part is painted by a gradient, because the tests demand it of each drawn part.
 */
type Row = {
  name: IconName;
  size: [number, number];
  viewBox: string;
  parts: Record<string, number>;
  colours: string[];
  strokeWidth?: number;
  gradients?: true;
};

const row = (
  name: IconName,
  size: [number, number],
  viewBox: string,
  parts: Record<string, number>,
  colours: string[],
  extra: Partial<Row> = {},
): Row => ({ name, size, viewBox, parts, colours, ...extra });

/**
 * Each icon in ICONS needs exactly one row. Size and view box are separate: Avatar shows 70 units
 * at 140, so each unit covers two. The portraits list no colours, as pictures carry no paint.
 */
const TABLE: Row[] = [
  row('HomeActive', [28, 28], '0 0 28 27', { path: 1 }, [ACCENT]),
  row('Home', [25, 25], '0 0 24 25', { path: 1 }, [GREY]),
  row('MapActive', [24, 24], '0 0 20 24', { path: 1 }, [ACCENT]),
  row('Map', [28, 28], '0 0 26 28', { path: 1 }, [GREY]),
  row('OrderActive', [24, 24], '0 0 16 17', { path: 1 }, [ACCENT]),
  row('Order', [25, 25], '0 0 22 25', { path: 1 }, [GREY]),
  row('HeartActive', [22, 22], '0 0 22 20', { path: 1 }, [ACCENT]),
  row('Heart', [26, 26], '0 0 26 26', { path: 1 }, [GREY]),
  row('NotificationActive', [21, 24], '0 0 21 24', { path: 1 }, [ACCENT]),
  row('Notification', [28, 28], '0 0 28 28', { path: 1 }, [GREY]),
  row('Option', [14, 8], '0 0 14 8', { path: 1 }, [INK], { strokeWidth: 2 }),
  row('Back', [7, 12], '0 0 7 12', { path: 1 }, [INK], { strokeWidth: 1.5 }),
  row('Category', [21, 20], '0 0 21 20', { path: 6 }, [ACCENT]),
  row('Plus', [24, 24], '0 0 24 24', { path: 1 }, [WHITE], { strokeWidth: 2 }),
  row('Add', [12, 12], '0 0 12 12', { path: 1 }, [WHITE], { strokeWidth: 1.5 }),
  row('Remove', [12, 2], '0 0 12 2', { path: 1 }, [ACCENT], { strokeWidth: 1.5 }),
  row('WhiteHeart', [16, 14], '0 0 16 14', { path: 1 }, [WHITE]),
  row('Star', [10, 10], '0 0 10 10', { path: 1 }, ['#FFC529']),
  row('Bike', [14, 12], '0 0 14 12', { path: 8 }, WARM, { gradients: true }),
  row('Time', [11, 13], '0 0 11 13', { path: 3 }, WARM, { gradients: true }),
  row('Cross', [18, 18], '0 0 18 18', { path: 1 }, ['#FF3600'], { strokeWidth: 1.5 }),
  row('CrossBlack', [20, 20], '0 0 20 20', { path: 1 }, ['#111718']),
  row('InputLines', [20, 20], '0 0 20 20', { path: 1 }, [ACCENT], { strokeWidth: 1.5 }),
  row('FbIcon', [39, 40], '0 0 39 40', { rect: 1, path: 1 }, ['#1877F2', WHITE]),
  row('GoogleIcon', [31, 31], '0 0 31 31', { path: 4 }, ['#34A853', '#4285F4', '#EA4335', '#FBBC05']),
  row('OrderIcon', [23, 23], '0 0 23 23', { path: 2 }, [ACCENT]),
  row('MyProfile', [23, 23], '0 0 23 23', { path: 2 }, [ACCENT]),
  row('Location', [23, 23], '0 0 23 23', { path: 1 }, [ACCENT]),
  row('Wallet', [23, 23], '0 0 23 23', { path: 3 }, [ACCENT]),
  row('Feedback', [23, 23], '0 0 23 23', { path: 2 }, [ACCENT]),
  row('Setting', [23, 23], '0 0 23 23', { path: 2 }, [ACCENT]),
  row('Help', [20, 20], '0 0 20 20', { path: 1 }, [ACCENT]),
  row('Logout', [26, 26], '0 0 26 26', { circle: 1, path: 2 }, [ACCENT, WHITE]),
  row('Avatar', [140, 140], '0 0 70 70', { image: 1 }, []),
  row('Profile', [170, 170], '0 0 170 170', { image: 1 }, []),
];

const viewBoxOf = (root: HostNode) =>
  [root.props.minX, root.props.minY, root.props.vbWidth, root.props.vbHeight].join(' ');

describe('the icon set', () => {
  it('offers exactly the drawings of the table', () => {
    // Both sides are sorted, so order is free, but a missing, extra or repeated name fails.
    expect(Object.keys(ICONS).sort()).toEqual(TABLE.map((r) => r.name).sort());
  });

  describe.each(TABLE)('$name', ({ name, size, viewBox, parts, colours, strokeWidth, gradients }) => {
    // The capital letter is needed: JSX would take a lowercase name for a built-in element.
    const Icon = ICONS[name];

    it('renders at its default size and view box with no root fill', () => {
      const root = renderHost(<Icon />);
      expect(root.type).toBe('RNSVGSvgView');
      expect([root.props.width, root.props.height]).toEqual(size);
      expect(viewBoxOf(root)).toBe(viewBox);
      expect(root.props.fill).toBe('none');
    });

    it('draws its parts in its own fixed colours', () => {
      const { drawn, counts, colours: painted, gradients: defined } = inspect(renderHost(<Icon />));
      // The match is exact, so a shape of a kind the row doesn't list fails as well.
      expect(counts).toEqual(parts);
      expect([...painted].sort()).toEqual([...colours].sort());
      if (strokeWidth !== undefined) {
        for (const part of drawn) {
          expect(part.stroke).not.toBeNull();
          expect(part.props.strokeWidth).toBe(strokeWidth);
        }
      }
      if (gradients) {
        // A part may carry its gradient on the fill or on the stroke; the fill is taken first.
        const refs = drawn.map((part) => (part.fill ?? part.stroke) as Paint);
        expect(refs.every((paint) => paint.kind === 'gradient')).toBe(true);
        for (const paint of refs) {
          expect(defined.get((paint as { ref: string }).ref)).toEqual([
            { offset: 0, colour: WARM[0] },
            { offset: 1, colour: WARM[1] },
          ]);
        }
        // No two parts share a gradient: Bike needs 8 different references for its 8 paths, and
        // Time needs 3.
        expect(new Set(refs.map((paint) => (paint as { ref: string }).ref)).size).toBe(parts.path);
      }
    });

    it('stays inside its view box', () => {
      const root = renderHost(<Icon />);
      const [minX, minY, width, height] = viewBox.split(' ').map(Number);
      for (const part of inspect(root).drawn) {
        const box = extentOf(part);
        // The slack of 0.05 units absorbs rounding in the path data: for a view box 20 wide, x may
        // run from -0.05 to 20.05.
        expect(box.minX).toBeGreaterThanOrEqual(minX - 0.05);
        expect(box.minY).toBeGreaterThanOrEqual(minY - 0.05);
        expect(box.maxX).toBeLessThanOrEqual(minX + width + 0.05);
        expect(box.maxY).toBeLessThanOrEqual(minY + height + 0.05);
      }
    });

    it('lets the caller size and place it', () => {
      const root = renderHost(<Icon width={50} height={40} style={{ opacity: 0.5, marginTop: 2 }} testID="drawing" />);
      expect([root.props.width, root.props.height]).toEqual([50, 40]);
      expect(root.props.testID).toBe('drawing');
      // Styles can be nested arrays. They are flattened and merged from left to right, so a later
      // value wins, and the size must be found in the merged style too.
      expect(Object.assign({}, ...[root.props.style].flat(Infinity))).toMatchObject({
        opacity: 0.5,
        marginTop: 2,
        width: 50,
        height: 40,
      });
      // The drawing scales into the new size: its own coordinates do not change.
      expect(viewBoxOf(root)).toBe(viewBox);
    });
  });

  // Each icon is mounted twice in one tree, so ids that are fixed per icon would show up as
  // duplicates.
  it('gives every copy on one screen its own gradient and clip ids, and each copy uses its own', () => {
    const roots = renderAll(
      <>
        {Object.values(ICONS).map((Icon, i) => (
          <Icon key={`a${i}`} />
        ))}
        {Object.values(ICONS).map((Icon, i) => (
          <Icon key={`b${i}`} />
        ))}
      </>,
    );
    const seen: string[] = [];
    for (const root of roots) {
      const { drawn, gradients, clips } = inspect(root);
      seen.push(...gradients.keys(), ...clips.keys());
      for (const part of drawn) {
        for (const paint of [part.fill, part.stroke]) {
          // The lookup uses only this copy's own definitions, so a reference to another copy's
          // gradient fails even though that id exists on the screen.
          if (paint?.kind === 'gradient') expect(gradients.has(paint.ref)).toBe(true);
        }
        if (part.props.clipPath) expect(clips.has(part.props.clipPath)).toBe(true);
      }
    }
    // With no ids collected, the uniqueness check below would pass without proving a thing.
    expect(seen.length).toBeGreaterThan(0);
    expect(new Set(seen).size).toBe(seen.length);
    // The ids end up in url(#…) references on the web, where only plain characters are safe.
    for (const id of seen) expect(id).toMatch(/^[A-Za-z][A-Za-z0-9_-]*$/);
  });

  function colourInputsAreRejected() {
    // @ts-expect-error a drawing's colours are fixed; the type checker refuses a colour input
    return <HomeActive fill="#000000" />;
  }
  // The function is never called; the type checker alone does the test, and reports the unused
  // expectation if a fill is ever accepted. This line only counts as a use of the name.
  void colourInputsAreRejected;
});

// ---- The two portraits -------------------------------------------------------------------------------------

/** Reads a PNG byte by byte: signature, chunk checksums, header and the size of the inflated picture. */
function decodePng(dataUri: string) {
  const prefix = 'data:image/png;base64,';
  expect(dataUri.startsWith(prefix)).toBe(true);
  const bytes = Buffer.from(dataUri.slice(prefix.length), 'base64');
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks: { type: string; data: Buffer }[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, hence the step of
  // 12 + length. An empty IEND takes 12 bytes.
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('ascii', at + 4, at + 8);
    const data = bytes.subarray(at + 8, at + 8 + length);
    // The checksum covers the type and the data but not the length field, so the range starts 4
    // bytes into the chunk.
    expect(bytes.readUInt32BE(at + 8 + length)).toBe(crc32(bytes.subarray(at + 4, at + 8 + length)));
    chunks.push({ type, data });
    at += 12 + length;
  }
  expect(chunks[0].type).toBe('IHDR');
  expect(chunks[chunks.length - 1].type).toBe('IEND');
  const header = chunks[0].data;
  const [width, height, depth, colourType] = [header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]];
  expect(depth).toBe(8);
  // Maps the colour type to bytes per pixel at depth 8. Palette pictures, type 3, are left out and
  // fail the next check.
  const channels = ({ 0: 1, 2: 3, 4: 2, 6: 4 } as Record<number, number>)[colourType];
  expect(channels).toBeDefined();
  // All IDAT chunks together hold one compressed stream, so they must be joined in order before
  // inflating.
  const raw = inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  // Each row starts with one filter byte: 16 pixels with 4 channels take 65 bytes.
  const stride = 1 + width * channels;
  expect(raw.length).toBe(height * stride);
  const pixels = new Set<string>();
  for (let y = 0; y < height; y++) {
    expect(raw[y * stride]).toBeLessThanOrEqual(4); // a valid filter type starts every row
    for (let x = 0; x < width; x++) {
      pixels.add(raw.subarray(y * stride + 1 + x * channels, y * stride + 1 + (x + 1) * channels).toString('hex'));
    }
  }
  return { width, height, distinctColours: pixels.size };
}

describe('the portraits', () => {
  it.each([
    ['Avatar', <Avatar key="a" />, AVATAR_PICTURE, 'RNSVGRect'],
    ['Profile', <Profile key="p" />, PROFILE_PICTURE, 'RNSVGCircle'],
  ])('%s shows a real embedded picture through its window', (_name, element, picture, windowShape) => {
    const picked = decodePng(picture);
    expect(picked.width).toBeGreaterThanOrEqual(16);
    expect(picked.distinctColours).toBeGreaterThan(2); // a figure on a background, not a blank square

    const root = renderHost(element);
    const { drawn, clips } = inspect(root);
    const [image] = drawn;
    expect(image.props.src).toEqual({ uri: picture });
    // The picture fills the whole view box and the window cuts it.
    expect([image.props.x, image.props.y, image.props.width, image.props.height]).toEqual([
      0,
      0,
      root.props.vbWidth,
      root.props.vbHeight,
    ]);
    // The image's clipPath must name a clip defined in the same drawing; an unknown name gives
    // undefined, and the next line throws.
    const window = clips.get(image.props.clipPath)!;
    const [shape] = window.children as HostNode[];
    expect(shape.type).toBe(windowShape);
  });

  it('cuts Avatar with rounded corners and Profile with a circle that touches the edges', () => {
    const avatarWindow = [...inspect(renderHost(<Avatar />)).clips.values()][0].children![0] as HostNode;
    // The window spans the whole 70 by 70 view box, so only the corners of the picture are cut
    // away.
    expect(avatarWindow.props).toMatchObject({ x: 0, y: 0, width: 70, height: 70 });
    expect(avatarWindow.props.rx).toBeGreaterThan(0);
    expect(avatarWindow.props.rx).toBeLessThan(35); // a rounded square, not a circle

    const profileWindow = [...inspect(renderHost(<Profile />)).clips.values()][0].children![0] as HostNode;
    // A radius of 85 around 85,85 runs from 0 to 170, the full width and height of the view box.
    expect(profileWindow.props).toMatchObject({ cx: 85, cy: 85, r: 85 });
  });
});
