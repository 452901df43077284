// The demo menu's pictures, written as SVG: a simple drawing of the kind of dish on a background in the colours of
// its category. The drawing stands in a 600 × 450 frame with the dish kept inside its middle, so a wide deal card,
// a near-square menu card and a round category chip all show the whole dish when they crop the picture.

export const FRAME = { width: 600, height: 450 } as const;

/**
 * This array is the source of the DishKind type, so a new kind is added here and the compiler then
 * asks for its palette. No word in KIND_WORDS leads to 'plate': it is the fallback when neither
 * title nor category is recognised.
 */
export const DISH_KINDS = [
  'burger',
  'pizza',
  'salad',
  'soup',
  'fries',
  'rings',
  'nuggets',
  'drink',
  'icecream',
  'cake',
  'plate',
] as const;
export type DishKind = (typeof DISH_KINDS)[number];

/**
 * The backdrop paints with background and pattern, the storefront with accent. The dishes keep
 * their own fixed colours whatever the palette.
 */
export type Palette = { background: string; pattern: string; accent: string };

// Tried in this order on the product's own title first, then on its category's name, so "Chicken Burger" is a
// burger and a "Dish 12" of the burger category is one too. English and Danish words alike.
const KIND_WORDS: [DishKind, RegExp][] = [
  ['burger', /burger/],
  ['pizza', /pizza|margherita|pepperoni|hawaii|formaggi|vegetariana|calzone/],
  ['nuggets', /nugget/],
  ['rings', /\brings?\b|ringe/],
  ['fries', /fries|chips|pommes|\bsides?\b|tilbehør/],
  ['salad', /salad|salat|coleslaw|bowl/],
  ['soup', /soup|suppe/],
  ['drink', /drink|\bcola\b|soda|lemonade|limonade|\btea\b|\bte\b|water|vand|juice|coffee|kaffe|shake|sodavand/],
  ['icecream', /ice cream|\bis\b|gelato|sorbet/],
  ['cake', /cake|kage|brownie|\bpie\b|tærte|dessert|tart/],
];

/** The kind of dish a title names, or null when none of the known words is in it. */
export function kindOfTitle(title: string | null | undefined): DishKind | null {
  // The patterns are lowercase and have no "i" flag, so the text must be lowered first. A missing
  // title becomes empty text, which none of them matches, so it ends as null.
  const text = (title ?? '').toLowerCase();
  // The first match wins, so the order of the table decides mixed titles: "Ice Cream Cake" stops
  // at icecream and never reaches cake.
  for (const [kind, words] of KIND_WORDS) if (words.test(text)) return kind;
  return null;
}

/** The drawing for a product: what its title says, else what its category sells, else a covered plate. */
export function kindOfProduct(title: string | null | undefined, category: string | null | undefined): DishKind {
  // The title beats the category, so a "Cola" sold under "Burgers" is drawn as a drink. The last
  // fallback means callers always get a kind that can be drawn.
  return kindOfTitle(title) ?? kindOfTitle(category) ?? 'plate';
}

/**
 * Kinds that often share a menu section share colours too: fries, rings and nuggets have one set,
 * icecream and cake another. The burger set also serves the restaurant picture and the plate set
 * the extras.
 */
const KIND_PALETTES: Record<DishKind, Palette> = {
  burger: { background: '#FFE9CF', pattern: '#FFD9A8', accent: '#F08A24' },
  pizza: { background: '#FDE1DA', pattern: '#F9C4B6', accent: '#D9432B' },
  salad: { background: '#E2F3DC', pattern: '#C8E7BD', accent: '#3E9B47' },
  soup: { background: '#FCEBD6', pattern: '#F6D6AE', accent: '#C9702A' },
  fries: { background: '#FFF3C4', pattern: '#FDE58C', accent: '#E0A100' },
  rings: { background: '#FFF3C4', pattern: '#FDE58C', accent: '#E0A100' },
  nuggets: { background: '#FFF3C4', pattern: '#FDE58C', accent: '#E0A100' },
  drink: { background: '#DCEEFC', pattern: '#BCDDF8', accent: '#2A7FCF' },
  icecream: { background: '#FBE3EE', pattern: '#F6C6DB', accent: '#D65B91' },
  cake: { background: '#FBE3EE', pattern: '#F6C6DB', accent: '#D65B91' },
  plate: { background: '#ECE7F6', pattern: '#D9D0EE', accent: '#7358B5' },
};

/** A category's colours: those of what it sells, or a hue of its own name when that is not known. */
export function paletteOf(category: string | null | undefined): Palette {
  // This never yields 'plate', so an unrecognised category goes on to a hue of its own rather than
  // the plate's purple.
  const kind = kindOfTitle(category);
  if (kind) return KIND_PALETTES[kind];
  // The hash is unsigned, so the remainder is a hue from 0 to 359. A category named "a" hashes to
  // 3826002220, which gives hue 340. The name is hashed as written, so a change of letter case can
  // change the colour.
  const hue = hashText(category ?? '') % 360;
  // One hue at three lightnesses: a pale background, slightly darker dots, and an accent dark
  // enough to stand out from both.
  return { background: hsl(hue, 60, 92), pattern: hsl(hue, 55, 84), accent: hsl(hue, 50, 45) };
}

/**
 * A 32-bit FNV-1a hash, except that it takes in whole code points instead of bytes, so text beyond
 * ASCII gives other values than a byte-wise version. Changing it changes the hue of unrecognised
 * categories and the random details of the pictures.
 */
export function hashText(text: string): number {
  let h = 2166136261;
  // Math.imul keeps the low 32 bits exactly, where a plain product could pass the range of exact
  // integers; the shift then makes the result unsigned. Iterating a string yields whole code
  // points, so codePointAt(0) is always defined here.
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619) >>> 0;
  return h;
}

const hsl = (h: number, s: number, l: number) => `hsl(${h}, ${s}%, ${l}%)`;

/** A small repeatable random source, so a product's picture is the same at every request. */
function randomOf(seed: string) {
  // The state lives in this call's closure, so each drawing has its own sequence. The same seed
  // repeats the same picture only while the drawing code asks for its numbers in the same order
  // and the same count.
  let state = hashText(seed) || 1;
  return () => {
    // The step is odd and the sum wraps at 32 bits, so the state passes through every 32-bit value
    // before it repeats.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // The mixing works on a copy, so neighbouring states give unlike results while the state
    // itself keeps its plain steps.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Made unsigned and divided by 2 to the 32nd, the result runs from 0 up to but not including
    // 1. The ice cream relies on that when it turns a number into an array index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
type Random = ReturnType<typeof randomOf>;

/**
 * Rounds to one decimal, 12.345 to 12.3, which keeps the SVG text short without a visible change.
 */
const n = (value: number) => Math.round(value * 10) / 10;

function backdrop(palette: Palette, random: Random): string {
  // Soft dots over the whole canvas (and past it, for the square crop of a chip), then the table shadow.
  const dots: string[] = [];
  // Eleven rows of fourteen dots take 154 random numbers before any dish is drawn. A change to
  // this grid therefore also moves the seeds, toppings and leaves of the dish that follows.
  for (let y = -100; y < 560; y += 60) {
    for (let x = -100; x < 700; x += 60) {
      const shift = (y / 60) % 2 === 0 ? 0 : 30;
      dots.push(`<circle cx="${x + shift}" cy="${y}" r="${n(5 + random() * 4)}"/>`);
    }
  }
  // SVG paints in document order, so the backdrop has to come before the dish. The rectangle
  // reaches well past the frame because a category's square view runs down to y 485, below the
  // frame's 450.
  return [
    `<rect x="-200" y="-200" width="1000" height="850" fill="${palette.background}"/>`,
    `<g fill="${palette.pattern}" opacity="0.7">${dots.join('')}</g>`,
    `<ellipse cx="300" cy="382" rx="190" ry="22" fill="#000" opacity="0.10"/>`,
  ].join('');
}

function burger(random: Random): string {
  const seeds: string[] = [];
  for (let i = 0; i < 9; i++) {
    const x = 210 + random() * 180;
    const y = 135 + random() * 45;
    // Each seed turns about its own centre by up to 30 degrees either way, so the rotation does
    // not move it from its place.
    seeds.push(
      `<ellipse cx="${n(x)}" cy="${n(y)}" rx="7" ry="4" transform="rotate(${n(random() * 60 - 30)} ${n(x)} ${n(y)})"/>`,
    );
  }
  // About seven burgers in ten get cheese. The number is drawn after the seeds' numbers, and
  // moving this line up would change the look of existing burgers.
  const cheese = random() > 0.3;
  // Listed from the bottom bun upwards, because each later layer covers the edge of the one below
  // it.
  return [
    // bottom bun
    '<path d="M170 318 h260 a20 20 0 0 1 -20 44 h-220 a20 20 0 0 1 -20 -44z" fill="#D9902F"/>',
    // patty
    '<rect x="160" y="262" width="280" height="52" rx="26" fill="#6B3A1E"/>',
    '<path d="M180 280 h240" stroke="#54301A" stroke-width="6" stroke-linecap="round" stroke-dasharray="18 14"/>',
    cheese ? '<path d="M165 258 h270 l-40 36 l-30 -20 l-40 30 l-35 -28 l-40 26 l-30 -22 z" fill="#FFC93C"/>' : '',
    // tomato and lettuce
    '<rect x="172" y="236" width="256" height="20" rx="10" fill="#E5412D"/>',
    '<path d="M158 236 q18 -22 36 0 q18 -22 36 0 q18 -22 36 0 q18 -22 36 0 q18 -22 36 0 q18 -22 36 0 q18 -22 36 0 q18 -22 36 0 v10 h-288z" fill="#5DB548"/>',
    // top bun
    '<path d="M160 230 c0 -110 280 -110 280 0 z" fill="#E8A33D"/>',
    '<path d="M190 200 c20 -60 110 -80 170 -50" stroke="#F4C66B" stroke-width="10" fill="none" stroke-linecap="round" opacity="0.8"/>',
    `<g fill="#FFF4D6">${seeds.join('')}</g>`,
  ].join('');
}

function pizza(random: Random): string {
  const toppings: string[] = [];
  for (let i = 0; i < 8; i++) {
    const angle = random() * Math.PI * 2;
    // The distance from the centre is 30 to 125, and the vertical part is squashed by 0.8 to
    // follow the oval pizza. At most, a slice of radius 17 reaches x 442, inside the sauce's edge
    // at 458.
    const radius = 30 + random() * 95;
    const x = 300 + Math.cos(angle) * radius;
    const y = 235 + Math.sin(angle) * radius * 0.8;
    toppings.push(
      `<circle cx="${n(x)}" cy="${n(y)}" r="17" fill="#B82E22"/><circle cx="${n(x - 4)}" cy="${n(y - 4)}" r="5" fill="#D65243"/>`,
    );
  }
  const leaves: string[] = [];
  for (let i = 0; i < 4; i++) {
    const x = 230 + random() * 140;
    const y = 180 + random() * 110;
    leaves.push(
      `<ellipse cx="${n(x)}" cy="${n(y)}" rx="12" ry="6" fill="#3F9A3A" transform="rotate(${n(random() * 180)} ${n(x)} ${n(y)})"/>`,
    );
  }
  // The cutting lines come last so that they run across the toppings as well as the cheese.
  return [
    '<ellipse cx="300" cy="240" rx="178" ry="146" fill="#D99A4E"/>',
    '<ellipse cx="300" cy="236" rx="158" ry="128" fill="#D8452F"/>',
    '<path d="M170 236 q20 -90 110 -110 q90 -10 140 50 q30 60 -10 120 q-60 60 -150 40 q-80 -20 -90 -100z" fill="#FBD66A"/>',
    toppings.join(''),
    leaves.join(''),
    '<g stroke="#C98A3F" stroke-width="4" opacity="0.7"><path d="M300 94 V378"/><path d="M126 236 H474"/><path d="M178 138 L422 334"/><path d="M422 138 L178 334"/></g>',
  ].join('');
}

/**
 * The contents are painted first and the bowl over them, so whatever hangs below the rim at y 250
 * is hidden and the food seems to sit inside. Callers place their pieces around that height.
 */
function bowl(inner: string, colour: string): string {
  return [
    inner,
    `<path d="M150 250 h300 c0 80 -60 130 -150 130 c-90 0 -150 -50 -150 -130z" fill="${colour}"/>`,
    '<path d="M175 272 c10 50 50 84 125 88" stroke="#FFFFFF" stroke-width="8" fill="none" opacity="0.35" stroke-linecap="round"/>',
  ].join('');
}

function salad(random: Random): string {
  const leaves: string[] = [];
  // The leaves cycle through these with i % 4, so a fifth green would also need that number
  // changed.
  const greens = ['#4FAE45', '#6CC04A', '#3C8F3A', '#8BD05E'];
  for (let i = 0; i < 14; i++) {
    const x = 175 + random() * 250;
    const y = 195 + random() * 55;
    leaves.push(
      `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(28 + random() * 16)}" ry="${n(15 + random() * 8)}" fill="${greens[i % 4]}" transform="rotate(${n(random() * 80 - 40)} ${n(x)} ${n(y)})"/>`,
    );
  }
  const bits: string[] = [];
  // Even turns give a red round and odd turns a pale cube: three rounds and two cubes in every
  // salad.
  for (let i = 0; i < 5; i++) {
    const x = 195 + random() * 210;
    const y = 190 + random() * 45;
    bits.push(
      i % 2 === 0
        ? `<circle cx="${n(x)}" cy="${n(y)}" r="15" fill="#E5412D"/><circle cx="${n(x)}" cy="${n(y)}" r="7" fill="#F47A62"/>`
        : `<rect x="${n(x)}" y="${n(y)}" width="20" height="18" rx="4" fill="#F3D27A"/>`,
    );
  }
  return bowl(leaves.join('') + bits.join(''), '#FFFFFF');
}

function soup(random: Random): string {
  const steam: string[] = [];
  for (let i = 0; i < 3; i++) {
    // The wisps stand 60 apart and shift by less than 10, so they stay separate: the first starts
    // between 240 and 250, the second between 300 and 310.
    const x = 240 + i * 60 + random() * 10;
    steam.push(
      `<path d="M${n(x)} 200 c-20 -25 20 -45 0 -70 c-20 -25 20 -45 0 -70" stroke="#FFFFFF" stroke-width="9" fill="none" stroke-linecap="round" opacity="0.85"/>`,
    );
  }
  const herbs: string[] = [];
  for (let i = 0; i < 6; i++)
    herbs.push(`<circle cx="${n(200 + random() * 200)}" cy="${n(244 + random() * 14)}" r="5" fill="#3F9A3A"/>`);
  // The bowl's body covers the lower half of the soup's surface, so the rim is outlined afterwards
  // to show the whole oval.
  return [
    steam.join(''),
    bowl(`<ellipse cx="300" cy="250" rx="150" ry="30" fill="#E07A2F"/>${herbs.join('')}`, '#F7F3EE'),
    '<ellipse cx="300" cy="250" rx="150" ry="30" fill="none" stroke="#E8DED2" stroke-width="6"/>',
  ].join('');
}

function fries(random: Random): string {
  const sticks: string[] = [];
  for (let i = 0; i < 11; i++) {
    // The sticks are 18 wide but stand about 17 apart, so they crowd together. The last one ends
    // near x 404, just inside the carton's right edge at 405.
    const x = 210 + i * 17 + random() * 6;
    const top = 95 + random() * 60;
    // Each stick leans up to 8 degrees about a point at y 260, below the carton's top edge at 215.
    // The tips fan out while the lower ends stay behind the carton, which is painted after them.
    const tilt = random() * 16 - 8;
    sticks.push(
      `<rect x="${n(x)}" y="${n(top)}" width="18" height="170" rx="4" fill="${i % 2 ? '#FFD24C' : '#F6BE2C'}" transform="rotate(${n(tilt)} ${n(x + 9)} 260)"/>`,
    );
  }
  return [
    sticks.join(''),
    '<path d="M195 215 h210 l-22 160 h-166z" fill="#D8382A"/>',
    '<path d="M195 215 q105 40 210 0" fill="#C02E22"/>',
    '<circle cx="300" cy="300" r="30" fill="#FFFFFF" opacity="0.9"/>',
    '<path d="M288 290 l12 -10 l12 10 v22 h-24z" fill="#D8382A"/>',
  ].join('');
}

function plateUnder(): string {
  return '<ellipse cx="300" cy="300" rx="200" ry="70" fill="#FFFFFF"/><ellipse cx="300" cy="300" rx="160" ry="50" fill="#F1ECE6"/>';
}

function rings(random: Random): string {
  const items: string[] = [];
  // Fixed places keep the pile's shape, and chance moves each ring sideways by 5 at most. Later
  // rings cover earlier ones, so the lowest, at y 300, comes last and looks nearest.
  const spots: [number, number][] = [
    [230, 270],
    [300, 250],
    [370, 272],
    [262, 215],
    [340, 210],
    [300, 300],
  ];
  for (const [x, y] of spots) {
    const dx = random() * 10 - 5;
    items.push(
      `<ellipse cx="${n(x + dx)}" cy="${y}" rx="52" ry="30" fill="none" stroke="#E2A43B" stroke-width="20"/><ellipse cx="${n(x + dx)}" cy="${y - 3}" rx="52" ry="30" fill="none" stroke="#F2C462" stroke-width="8" opacity="0.8"/>`,
    );
  }
  return plateUnder() + items.join('');
}

function nuggets(random: Random): string {
  const items: string[] = [];
  const spots: [number, number][] = [
    [225, 285],
    [290, 300],
    [360, 290],
    [250, 240],
    [330, 245],
    [395, 250],
  ];
  for (const [x, y] of spots) {
    // The outline takes four curves, two to the right and two back, each r wide. Their heights
    // cancel out: for r = 30 they are -24, +27, +21 and -24, so the shape ends where it began.
    // Change one factor and the others must make up for it.
    const r = 30 + random() * 8;
    items.push(
      `<path d="M${x - r} ${y} q${n(r * 0.2)} ${n(-r)} ${r} ${n(-r * 0.8)} q${n(r)} ${n(r * 0.1)} ${r} ${n(r * 0.9)} q${n(-r * 0.3)} ${n(r * 0.8)} ${-r} ${n(r * 0.7)} q${n(-r * 0.9)} 0 ${-r} ${n(-r * 0.8)}z" fill="#D9963A"/>`,
    );
    items.push(`<circle cx="${n(x - 6)}" cy="${n(y - 8)}" r="4" fill="#F0C172"/>`);
  }
  return plateUnder() + items.join('') + '<ellipse cx="420" cy="315" rx="34" ry="14" fill="#C93A2C"/>';
}

/**
 * The first match wins, so flavours stand before the general words: "Orange Juice" is orange, not
 * the juice colour, and "Lemon Iced Tea" is yellow.
 */
const DRINK_COLOURS: [RegExp, string][] = [
  [/\bcola\b/, '#5A2E1C'],
  [/orange|appelsin/, '#F7931E'],
  [/lemon|citron/, '#F7E15A'],
  [/tea|\bte\b|iste/, '#B8742A'],
  [/water|vand/, '#BFE3F7'],
  [/apple|æble|juice/, '#F2C23E'],
];

function drink(random: Random, title: string): string {
  const lower = title.toLowerCase();
  // A title with none of these words, such as a category called "Drinks", gets the red default.
  const liquid = DRINK_COLOURS.find(([words]) => words.test(lower))?.[1] ?? '#E9546B';
  const bubbles: string[] = [];
  // The bubbles' range is narrower than the tapering liquid, so even the largest, of radius 7,
  // stays within it at the lowest place, y 350.
  for (let i = 0; i < 7; i++)
    bubbles.push(`<circle cx="${n(255 + random() * 90)}" cy="${n(250 + random() * 100)}" r="${n(3 + random() * 4)}"/>`);
  return [
    // straw behind the glass
    '<path d="M330 210 L372 70 h22" stroke="#E84A5F" stroke-width="14" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
    '<path d="M225 120 h150 l-20 255 h-110z" fill="#FFFFFF" opacity="0.55"/>',
    `<path d="M232 185 h136 l-15 190 h-106z" fill="${liquid}"/>`,
    '<rect x="258" y="196" width="34" height="30" rx="6" fill="#FFFFFF" opacity="0.6" transform="rotate(-12 275 211)"/>',
    '<rect x="304" y="200" width="32" height="28" rx="6" fill="#FFFFFF" opacity="0.6" transform="rotate(10 320 214)"/>',
    `<g fill="#FFFFFF" opacity="0.55">${bubbles.join('')}</g>`,
    '<path d="M225 120 h150 l-20 255 h-110z" fill="none" stroke="#FFFFFF" stroke-width="8" stroke-linejoin="round"/>',
    `<circle cx="378" cy="138" r="30" fill="${/lemon|citron|water|vand|tea/.test(lower) ? '#F7E15A' : '#FF9F43'}"/>`,
    '<circle cx="378" cy="138" r="20" fill="none" stroke="#FFFFFF" stroke-width="4" opacity="0.7"/>',
  ].join('');
}

function icecream(random: Random): string {
  const flavours = ['#F7C6D9', '#FFF1D0', '#8B5A3C', '#B9E4C9', '#F9E27D'];
  // The upper scoop takes the flavour two places further on, wrapping round the list of five, so
  // it always differs from the lower one: 4 gives 6 % 5 = 1.
  const first = Math.floor(random() * flavours.length);
  // The drips are 40, 44 and 40 wide, together the scoop's diameter of 124. A new radius needs new
  // drip widths and a new closing stroke.
  const scoop = (cx: number, cy: number, colour: string) =>
    `<circle cx="${cx}" cy="${cy}" r="62" fill="${colour}"/><path d="M${cx - 62} ${cy + 10} q20 22 40 0 q22 22 44 0 q20 22 40 0 v14 h-124z" fill="${colour}"/>`;
  return [
    '<path d="M240 235 L300 385 L360 235z" fill="#E3A857"/>',
    '<g stroke="#C98A3F" stroke-width="5"><path d="M255 260 L335 330"/><path d="M345 260 L265 330"/><path d="M262 240 L350 310"/></g>',
    scoop(300, 215, flavours[first]),
    scoop(300, 140, flavours[(first + 2) % flavours.length]),
    '<circle cx="300" cy="72" r="14" fill="#D7263D"/>',
    '<path d="M300 60 q10 -25 26 -30" stroke="#3F9A3A" stroke-width="4" fill="none"/>',
  ].join('');
}

function cake(random: Random, title: string): string {
  const lower = title.toLowerCase();
  // Chocolate is tested before pie in the three colours below, so a "Chocolate Pie" has chocolate
  // layers. It still gets the pie's pale topping instead of the red one, and no sprinkles, as
  // those are for cakes that are neither.
  const chocolate = /brownie|chocolate|chokolade/.test(lower);
  const pie = /pie|tærte/.test(lower);
  const sponge = chocolate ? '#6B3A24' : pie ? '#E9B56A' : '#FFF1D0';
  const layer = chocolate ? '#4A2616' : pie ? '#C7462F' : '#F7C6D9';
  const top = chocolate ? '#3B1E11' : pie ? '#D9913E' : '#FFFFFF';
  const sprinkles: string[] = [];
  for (let i = 0; i < 8; i++) {
    const x = 210 + random() * 180;
    const y = 165 + random() * 30;
    sprinkles.push(
      `<rect x="${n(x)}" y="${n(y)}" width="12" height="4" rx="2" fill="${['#FF6B6B', '#4ECDC4', '#FFD93D', '#6C5CE7'][i % 4]}" transform="rotate(${n(random() * 180)} ${n(x)} ${n(y)})"/>`,
    );
  }
  // Every sloping edge rises 40 over a width of 220, the filling bands included. Keep that ratio
  // when moving a corner, or the bands stop running parallel to the cake.
  return [
    plateUnder(),
    `<path d="M190 210 L410 170 V300 L190 340z" fill="${sponge}"/>`,
    `<path d="M190 262 L410 222 V242 L190 282z" fill="${layer}"/>`,
    `<path d="M190 210 L410 170 L440 195 L220 235z" fill="${top}"/>`,
    `<path d="M220 235 L440 195 V320 L220 360z" fill="${sponge}" opacity="0.85"/>`,
    `<path d="M220 287 L440 247 V267 L220 307z" fill="${layer}" opacity="0.9"/>`,
    chocolate || pie ? '' : sprinkles.join(''),
    `<circle cx="330" cy="170" r="16" fill="${pie ? '#F2E6C9' : '#D7263D'}"/>`,
  ].join('');
}

/**
 * Takes no random numbers, so the cover looks the same in every picture and just the dots behind
 * it differ.
 */
function coveredPlate(): string {
  return [
    plateUnder(),
    '<path d="M170 290 c0 -100 260 -100 260 0z" fill="#D9DEE6"/>',
    '<path d="M200 270 c10 -50 70 -70 110 -66" stroke="#FFFFFF" stroke-width="10" fill="none" stroke-linecap="round" opacity="0.7"/>',
    '<circle cx="300" cy="196" r="16" fill="#BCC3CF"/>',
    '<rect x="160" y="286" width="280" height="14" rx="7" fill="#BCC3CF"/>',
  ].join('');
}

/**
 * The random source arrives already advanced by the backdrop. There is no default case, so under
 * strict type checks a kind without a drawing fails to compile.
 */
function dish(kind: DishKind, random: Random, title: string): string {
  switch (kind) {
    case 'burger':
      return burger(random);
    case 'pizza':
      return pizza(random);
    case 'salad':
      return salad(random);
    case 'soup':
      return soup(random);
    case 'fries':
      return fries(random);
    case 'rings':
      return rings(random);
    case 'nuggets':
      return nuggets(random);
    case 'drink':
      return drink(random, title);
    case 'icecream':
      return icecream(random);
    case 'cake':
      return cake(random, title);
    case 'plate':
      return coveredPlate();
  }
}

// The extras: a small bowl of what is added, in that thing's colour.
const EXTRA_COLOURS: [RegExp, string][] = [
  [/cheese|ost|mozzarella/, '#FFC93C'],
  [/bacon|pepperoni/, '#C0392B'],
  [/jalape|chili|avocado|avokado/, '#4FAE45'],
  [/patty|bøf|chicken|kylling|crouton/, '#A0622D'],
  [/dip|mayo|cream|fløde/, '#FFF6E0'],
  [/caramel|karamel/, '#C17A2B'],
  [/lemon|citron/, '#F7E15A'],
];

function extra(random: Random, title: string): string {
  const lower = title.toLowerCase();
  // The first match decides, so "Chicken Mayo" is the brown of chicken and not the pale colour of
  // mayo.
  const colour = EXTRA_COLOURS.find(([words]) => words.test(lower))?.[1] ?? '#E9546B';
  const bits: string[] = [];
  for (let i = 0; i < 9; i++) {
    // With radii of 22 to 34 the pieces stay between x 166 and 434, within the bowl's rim from 150
    // to 450.
    const x = 200 + random() * 200;
    const y = 215 + random() * 40;
    bits.push(
      `<circle cx="${n(x)}" cy="${n(y)}" r="${n(22 + random() * 12)}" fill="${colour}" stroke="#000" stroke-opacity="0.08" stroke-width="4"/>`,
    );
  }
  return bowl(bits.join(''), '#FFFFFF');
}

function storefront(palette: Palette): string {
  const stripes: string[] = [];
  // Eight stripes of 40 span x 140 to 460, exactly the width of the sign above them. They
  // alternate the accent with white, starting with the accent.
  for (let i = 0; i < 8; i++) {
    stripes.push(
      `<path d="M${140 + i * 40} 140 h40 v40 a20 20 0 0 1 -40 0z" fill="${i % 2 ? '#FFFFFF' : palette.accent}"/>`,
    );
  }
  return [
    '<rect x="150" y="120" width="300" height="255" rx="8" fill="#FFF8EE"/>',
    '<rect x="140" y="96" width="320" height="48" rx="10" fill="#6B3A1E"/>',
    stripes.join(''),
    '<rect x="180" y="215" width="110" height="90" rx="8" fill="#BCDDF8"/>',
    '<path d="M190 290 l30 -40 l25 30 l20 -20 l25 30z" fill="#FFFFFF" opacity="0.5"/>',
    `<rect x="320" y="215" width="90" height="160" rx="8" fill="${palette.accent}"/>`,
    '<circle cx="395" cy="298" r="6" fill="#FFE08A"/>',
    '<rect x="175" y="312" width="120" height="14" rx="7" fill="#6B3A1E"/>',
  ].join('');
}

/**
 * The name goes into the random seed, while the title and category choose the dish and its
 * colours. Renaming thus rearranges the details, and retitling can change the dish itself.
 */
export type Drawing =
  | { kind: 'product'; name: string; title: string; category: string | null }
  | { kind: 'extra'; name: string; title: string }
  | { kind: 'category'; name: string; title: string }
  | { kind: 'restaurant'; name: string; title: string }
  | { kind: 'placeholder' };

// The sizes a 3× phone screen needs where the app shows each picture, and no more: a category's chip is 40
// points across, an extra's thumbnail 45 points high; products and the restaurant fill cards up to a screen wide.
const CHIP_PIXELS = 120;
/**
 * The same 4:3 shape as the 360 × 270 view used for extras, so the drawing is halved without empty
 * bands at the sides.
 */
const EXTRA_PIXELS = { width: 180, height: 135 } as const;

/** The picture's SVG, and the size it is to be rendered at: 600 × 450, smaller for a category's chip or an extra. */
export function drawingSvg(drawing: Drawing): { svg: string; width: number; height: number } {
  let palette: Palette;
  let body: string;
  let viewBox = `0 0 ${FRAME.width} ${FRAME.height}`;
  let width: number = FRAME.width;
  let height: number = FRAME.height;
  // The kind is part of the seed, so a product and a category of the same name get different
  // sequences. The placeholder has no name and uses a fixed seed.
  const random = randomOf(drawing.kind === 'placeholder' ? 'placeholder' : `${drawing.kind}/${drawing.name}`);
  switch (drawing.kind) {
    case 'product': {
      // The colours follow the category and the drawing follows the title, so a "Cola" under
      // "Burgers" stands on the burger background. The title chooses the colours just when the
      // category is null.
      palette = paletteOf(drawing.category ?? drawing.title);
      // The backdrop must be built before the dish, since both draw from the same random source.
      const back = backdrop(palette, random);
      body = back + dish(kindOfProduct(drawing.title, drawing.category), random, drawing.title);
      break;
    }
    case 'extra':
      palette = KIND_PALETTES.plate;
      body = backdrop(palette, random) + extra(random, drawing.title);
      // Closer in: an extra is shown small, beside its name.
      viewBox = '120 150 360 270';
      // The parentheses are required: a statement that starts with a brace would be read as a
      // block.
      ({ width, height } = EXTRA_PIXELS);
      break;
    case 'category': {
      palette = paletteOf(drawing.title);
      const back = backdrop(palette, random);
      // An unrecognised category such as "Specials" shows the covered plate, but on the hue made
      // from its own name.
      body = back + dish(kindOfTitle(drawing.title) ?? 'plate', random, drawing.title);
      // A square around the dish: the chip shows it in a circle.
      viewBox = '60 5 480 480';
      // The view of 480 × 480 is scaled to a quarter. Both sides must stay equal, or the square
      // would not fill the picture.
      width = CHIP_PIXELS;
      height = CHIP_PIXELS;
      break;
    }
    case 'restaurant':
      // The palette is the same for every restaurant; the name changes nothing but the size of the
      // dots.
      palette = KIND_PALETTES.burger;
      body = backdrop(palette, random) + storefront(palette);
      break;
    case 'placeholder':
      // Greys of its own keep the placeholder apart from a real product drawn as a plate. The
      // accent is there because the type asks for it; neither the backdrop nor the plate uses it.
      palette = { background: '#E4E7EC', pattern: '#D5D9E0', accent: '#98A2B3' };
      body = backdrop(palette, random) + coveredPlate();
      break;
  }
  // Names and titles choose shapes, colours and seeds but are never written into the markup, so
  // nothing is escaped here. The finished text is also the key under which drawingPng keeps its
  // rendered pictures, so equal drawings must give equal text.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
  // The renderer scales to this width and takes the height from the picture's proportions, so both
  // have to agree with the view chosen above.
  return { svg, width, height };
}
