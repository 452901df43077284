import { useId, type ReactNode } from 'react';
import { Circle, ClipPath, Defs, Image, LinearGradient, Path, Rect, Stop, Svg, type SvgProps } from './svgParts';

import { MUTED_OUTLINE, PRIMARY_COLOR } from '../theme/colors';
import { shade } from '../theme/contrast';
import { AVATAR_PICTURE, PROFILE_PICTURE } from './embeddedPictures';

/** The colours are part of each drawing, so a caller can size and place a drawing but never recolour it. */
export type IconProps = Omit<SvgProps, 'color' | 'fill' | 'stroke'>;

export type Drawing = ((props: IconProps) => ReactNode) & { displayName: string };

const ACCENT = PRIMARY_COLOR;
const ACCENT_LIGHT = shade('#FCA892', '#E0603D');
// The idle tab icons and other inactive marks: 3:1 against white in high contrast, as controls need.
const INACTIVE = MUTED_OUTLINE;
const INK = '#111719';
const WHITE = '#FFFFFF';

/** Gradient and clip ids are global in an SVG document on the web, so each rendered copy gets its own. */
type IdMaker = (part: string) => string;

function makeDrawing(
  name: string,
  width: number,
  height: number,
  viewBox: string,
  draw: (id: IdMaker) => ReactNode,
): Drawing {
  function DrawingComponent(props: IconProps) {
    const unique = useId().replace(/[^A-Za-z0-9_-]/g, '');
    const id: IdMaker = (part) => `${name}-${part}-${unique}`;
    return (
      <Svg width={width} height={height} viewBox={viewBox} fill="none" {...props}>
        {draw(id)}
      </Svg>
    );
  }
  DrawingComponent.displayName = name;
  return DrawingComponent;
}

/** A box in the drawing's own coordinates: x1, y1, x2, y2. */
type Span = [number, number, number, number];

/** One light-to-accent gradient per part, laid over that part's own box (a bounding-box gradient vanishes on straight strokes). */
function warmGradients(id: IdMaker, spans: Span[]) {
  return (
    <Defs>
      {spans.map(([x1, y1, x2, y2], i) => (
        <LinearGradient key={i} id={id(`warm${i}`)} x1={x1} y1={y1} x2={x2} y2={y2} gradientUnits="userSpaceOnUse">
          <Stop offset={0} stopColor={ACCENT_LIGHT} />
          <Stop offset={1} stopColor={ACCENT} />
        </LinearGradient>
      ))}
    </Defs>
  );
}

const warm = (id: IdMaker, i: number) => `url(#${id(`warm${i}`)})`;

const round = { strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

// Tab marks: the selected one solid in the accent, the other an outline in grey.

export const HomeActive = makeDrawing('HomeActive', 28, 28, '0 0 28 27', () => (
  <Path
    d="M12.7 2.1a2 2 0 0 1 2.6 0l10.6 9.2a1.2 1.2 0 0 1-.8 2.1H23v10.6a2 2 0 0 1-2 2h-4.2v-6.8a1.3 1.3 0 0 0-1.3-1.3h-3a1.3 1.3 0 0 0-1.3 1.3V26H7a2 2 0 0 1-2-2V13.4H2.9a1.2 1.2 0 0 1-.8-2.1Z"
    fill={ACCENT}
  />
));

export const Home = makeDrawing('Home', 25, 25, '0 0 24 25', () => (
  <Path
    d="M10.7 1.9a2 2 0 0 1 2.6 0l9.3 8.1a1.2 1.2 0 0 1-.8 2.1H20v9.9a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2v-9.9H2.2a1.2 1.2 0 0 1-.8-2.1ZM12 3.02 5.7 8.51V22.3h4.5v-5a1.8 1.8 0 0 1 3.6 0v5h4.5V8.51Z"
    fill={INACTIVE}
  />
));

export const MapActive = makeDrawing('MapActive', 24, 24, '0 0 20 24', () => (
  <Path
    fillRule="evenodd"
    d="M10 0.6A8.8 8.8 0 0 1 18.8 9.4C18.8 16.3 12.46 20.44 10 23.2C7.54 20.44 1.2 16.3 1.2 9.4A8.8 8.8 0 0 1 10 0.6ZM10 6A3.4 3.4 0 1 0 10 12.8A3.4 3.4 0 1 0 10 6Z"
    fill={ACCENT}
  />
));

export const Map = makeDrawing('Map', 28, 28, '0 0 26 28', () => (
  <Path
    fillRule="evenodd"
    d="M13 0.6A10.4 10.4 0 0 1 23.4 11C23.4 19 15.91 23.8 13 27C10.09 23.8 2.6 19 2.6 11A10.4 10.4 0 0 1 13 0.6ZM13 2.5A8.6 8.6 0 0 0 4.4 11.1C4.4 17.85 10.59 21.9 13 24.6C15.41 21.9 21.6 17.85 21.6 11.1A8.6 8.6 0 0 0 13 2.5ZM13 7.5A3.5 3.5 0 1 1 13 14.5A3.5 3.5 0 1 1 13 7.5Z"
    fill={INACTIVE}
  />
));

export const OrderActive = makeDrawing('OrderActive', 24, 24, '0 0 16 17', () => (
  <Path
    d="M2.6 4.6h10.8a1.2 1.2 0 0 1 1.2 1.1l.8 9.4a1.3 1.3 0 0 1-1.3 1.4H1.9A1.3 1.3 0 0 1 .6 15.1l.8-9.4a1.2 1.2 0 0 1 1.2-1.1ZM5 5V4a3 3 0 0 1 6 0v1H9.6V4a1.6 1.6 0 0 0-3.2 0v1Z"
    fill={ACCENT}
  />
));

export const Order = makeDrawing('Order', 25, 25, '0 0 22 25', () => (
  <Path
    d="M4.2 7h13.6a1.8 1.8 0 0 1 1.8 1.65l1.1 13.4A1.8 1.8 0 0 1 18.9 24H3.1a1.8 1.8 0 0 1-1.8-1.95L2.4 8.65A1.8 1.8 0 0 1 4.2 7ZM4.1 8.7 2.99 22.3h16.02L17.9 8.7ZM6.6 7.5V6a4.4 4.4 0 0 1 8.8 0v1.5h-1.7V6a2.7 2.7 0 0 0-5.4 0v1.5Z"
    fill={INACTIVE}
  />
));

export const HeartActive = makeDrawing('HeartActive', 22, 22, '0 0 22 20', () => (
  <Path d="M11 19.2L2.42 10.54A5.6 5.6 0 1 1 11 3.41A5.6 5.6 0 1 1 19.58 10.54Z" fill={ACCENT} />
));

export const Heart = makeDrawing('Heart', 26, 26, '0 0 26 26', () => (
  <Path
    d="M13 23.6L3.75 14.35A7 7 0 0 1 13 3.88A7 7 0 0 1 22.25 14.35ZM13 21.05L20.98 13.08A5.2 5.2 0 1 0 13 6.48A5.2 5.2 0 1 0 5.02 13.08Z"
    fill={INACTIVE}
  />
));

export const NotificationActive = makeDrawing('NotificationActive', 21, 24, '0 0 21 24', () => (
  <Path
    d="M10.5 1.2c.8 0 1.4.6 1.4 1.4v.7c3.3.7 5.6 3.6 5.6 7v4.4l2 3a1 1 0 0 1-.8 1.6H2.3a1 1 0 0 1-.8-1.6l2-3v-4.4c0-3.4 2.3-6.3 5.6-7v-.7c0-.8.6-1.4 1.4-1.4ZM7.5 20.7h6a3 3 0 0 1-6 0Z"
    fill={ACCENT}
  />
));

export const Notification = makeDrawing('Notification', 28, 28, '0 0 28 28', () => (
  <Path
    d="M14 2.2c1 0 1.8.8 1.8 1.8v.6c4.2.8 7.2 4.5 7.2 8.8v5.2l2.4 3.5a1.2 1.2 0 0 1-1 1.9H3.6a1.2 1.2 0 0 1-1-1.9L5 18.6v-5.2c0-4.3 3-8 7.2-8.8V4c0-1 .8-1.8 1.8-1.8ZM14 6.3c-4 0-7.3 3.1-7.3 7.1v5.7l-2.5 3.2h19.6l-2.5-3.2v-5.7c0-4-3.3-7.1-7.3-7.1ZM11.5 25h5a2.5 2.5 0 0 1-5 0Z"
    fill={INACTIVE}
  />
));

// Button marks.

export const Option = makeDrawing('Option', 14, 8, '0 0 14 8', () => (
  <Path d="M1 1h12M1 7h7" stroke={INK} strokeWidth={2} {...round} />
));

export const Back = makeDrawing('Back', 7, 12, '0 0 7 12', () => (
  <Path d="M6 1 1 6l5 5" stroke={INK} strokeWidth={1.5} {...round} />
));

const CATEGORY_TILES: [number, number][] = [
  [0.8, 4],
  [8.2, 4],
  [15.6, 4],
  [0.8, 11.4],
  [8.2, 11.4],
  [15.6, 11.4],
];

export const Category = makeDrawing('Category', 21, 20, '0 0 21 20', () =>
  CATEGORY_TILES.map(([x, y]) => (
    <Path
      key={`${x},${y}`}
      d={`M${x} ${y}h4.6v4.6H${x}Z`}
      fill={ACCENT}
      stroke={ACCENT}
      strokeWidth={1.2}
      strokeLinejoin="round"
    />
  )),
);

export const Plus = makeDrawing('Plus', 24, 24, '0 0 24 24', () => (
  <Path d="M12 5v14M5 12h14" stroke={WHITE} strokeWidth={2} {...round} />
));

export const Add = makeDrawing('Add', 12, 12, '0 0 12 12', () => (
  <Path d="M6 1.5v9M1.5 6h9" stroke={WHITE} strokeWidth={1.5} {...round} />
));

export const Remove = makeDrawing('Remove', 12, 2, '0 0 12 2', () => (
  <Path d="M1.5 1h9" stroke={ACCENT} strokeWidth={1.5} {...round} />
));

export const WhiteHeart = makeDrawing('WhiteHeart', 16, 14, '0 0 16 14', () => (
  <Path d="M8 13.4L1.82 7.72A4.1 4.1 0 1 1 8 2.41A4.1 4.1 0 1 1 14.18 7.72Z" fill={WHITE} />
));

export const Star = makeDrawing('Star', 10, 10, '0 0 10 10', () => (
  <Path d="M5 0.7L6.2 3.74L9.47 3.95L6.95 6.03L7.76 9.2L5 7.45L2.24 9.2L3.05 6.03L0.53 3.95L3.8 3.74Z" fill="#FFC529" />
));

const BIKE_PARTS: { d: string; span: Span; filled?: boolean }[] = [
  { d: 'M3 6.8A2.2 2.2 0 1 1 3 11.2A2.2 2.2 0 1 1 3 6.8Z', span: [0.3, 6.3, 5.7, 11.7] },
  { d: 'M11 6.8A2.2 2.2 0 1 1 11 11.2A2.2 2.2 0 1 1 11 6.8Z', span: [8.3, 6.3, 13.7, 11.7] },
  { d: 'M3 9 5.6 5.2 7 9H3M7 9l2.6-3.8H5.6M9.6 5.2 11 9', span: [3, 5.2, 11, 9] },
  { d: 'M5.6 5.2v-.9M4.6 4.3h2', span: [4.6, 4.3, 6.6, 5.2] },
  { d: 'M9.6 5.2 9.1 3.6h1.5', span: [9.1, 3.6, 10.6, 5.2] },
  { d: 'M5.9 3.9 8 3.1l1.3.7M5.9 3.9l1.5 2.6L7 9', span: [5.9, 3.1, 9.3, 9] },
  { d: 'M8.7 0.6A1.1 1.1 0 1 1 8.7 2.8A1.1 1.1 0 1 1 8.7 0.6Z', span: [7.6, 0.6, 9.8, 2.8], filled: true },
  { d: 'M.7 2.8h3.3v2.8H.7Z', span: [0.7, 2.8, 4, 5.6], filled: true },
];

export const Bike = makeDrawing('Bike', 14, 12, '0 0 14 12', (id) => (
  <>
    {warmGradients(
      id,
      BIKE_PARTS.map((part) => part.span),
    )}
    {BIKE_PARTS.map((part, i) =>
      part.filled ? (
        <Path key={i} d={part.d} fill={warm(id, i)} />
      ) : (
        <Path key={i} d={part.d} stroke={warm(id, i)} strokeWidth={0.9} {...round} />
      ),
    )}
  </>
));

const TIME_PARTS: { d: string; span: Span }[] = [
  { d: 'M5.5 3.2A4.4 4.4 0 1 1 5.5 12A4.4 4.4 0 1 1 5.5 3.2Z', span: [1.1, 3.2, 9.9, 12] },
  { d: 'M5.5 5.4v2.4l1.6 1', span: [5.5, 5.4, 7.1, 8.8] },
  { d: 'M4.3 1h2.4M5.5 1v2.2', span: [4.3, 1, 6.7, 3.2] },
];

export const Time = makeDrawing('Time', 11, 13, '0 0 11 13', (id) => (
  <>
    {warmGradients(
      id,
      TIME_PARTS.map((part) => part.span),
    )}
    {TIME_PARTS.map((part, i) => (
      <Path key={i} d={part.d} stroke={warm(id, i)} strokeWidth={1.1} {...round} />
    ))}
  </>
));

export const Cross = makeDrawing('Cross', 18, 18, '0 0 18 18', () => (
  <Path
    d="M9 1.5a7.5 7.5 0 1 1 0 15 7.5 7.5 0 0 1 0-15ZM6.2 6.2l5.6 5.6m0-5.6-5.6 5.6"
    stroke="#FF3600"
    strokeWidth={1.5}
    {...round}
  />
));

export const CrossBlack = makeDrawing('CrossBlack', 20, 20, '0 0 20 20', () => (
  <Path
    d="M11.56 10L15.87 14.31A1.1 1.1 0 0 1 14.31 15.87L10 11.56L5.69 15.87A1.1 1.1 0 0 1 4.13 14.31L8.44 10L4.13 5.69A1.1 1.1 0 0 1 5.69 4.13L10 8.44L14.31 4.13A1.1 1.1 0 0 1 15.87 5.69Z"
    fill="#111718"
  />
));

export const InputLines = makeDrawing('InputLines', 20, 20, '0 0 20 20', () => (
  <Path d="M3 5h14M3 10h14M3 15h9" stroke={ACCENT} strokeWidth={1.5} {...round} />
));

// Brand marks of the sign-in buttons.

export const FbIcon = makeDrawing('FbIcon', 39, 40, '0 0 39 40', () => (
  <>
    <Rect x={0.5} y={1} width={38} height={38} rx={9} fill="#1877F2" />
    <Path
      d="M22.4 32V21.4H26l.5-4.1h-4.1v-2.6c0-1.2.3-2 2-2h2.2V9.1c-.4 0-1.7-.2-3.2-.2-3.2 0-5.3 1.9-5.3 5.5v2.9h-3.6v4.1h3.6V32Z"
      fill={WHITE}
    />
  </>
));

export const GoogleIcon = makeDrawing('GoogleIcon', 31, 31, '0 0 31 31', () => (
  <>
    <Path d="M25.16 24.2A13 13 0 0 1 4.48 22.39L9.05 19.53A7.6 7.6 0 0 0 21.15 20.59Z" fill="#34A853" />
    <Path d="M15.5 12.8H28.22A13 13 0 0 1 25.16 24.2L21.15 20.59A7.6 7.6 0 0 0 22.6 18.2H15.5Z" fill="#4285F4" />
    <Path d="M3.72 10.01A13 13 0 0 1 25.16 6.8L21.15 10.41A7.6 7.6 0 0 0 8.61 12.29Z" fill="#EA4335" />
    <Path d="M4.48 22.39A13 13 0 0 1 3.72 10.01L8.61 12.29A7.6 7.6 0 0 0 9.05 19.53Z" fill="#FBBC05" />
  </>
));

// Drawer marks.

export const OrderIcon = makeDrawing('OrderIcon', 23, 23, '0 0 23 23', () => (
  <>
    <Path
      d="M6.5 2h10A2.5 2.5 0 0 1 19 4.5v14a2.5 2.5 0 0 1-2.5 2.5h-10A2.5 2.5 0 0 1 4 18.5v-14A2.5 2.5 0 0 1 6.5 2Zm0 1.6a.9.9 0 0 0-.9.9v14c0 .5.4.9.9.9h10c.5 0 .9-.4.9-.9v-14a.9.9 0 0 0-.9-.9Z"
      fill={ACCENT}
    />
    <Path d="M8 7h7v1.6H8ZM8 11h7v1.6H8ZM8 15h4.5v1.6H8Z" fill={ACCENT} />
  </>
));

export const MyProfile = makeDrawing('MyProfile', 23, 23, '0 0 23 23', () => (
  <>
    <Path
      d="M11.5 2.7A4.7 4.7 0 1 1 11.5 12.1A4.7 4.7 0 1 1 11.5 2.7ZM11.5 4.3A3.1 3.1 0 1 0 11.5 10.5A3.1 3.1 0 1 0 11.5 4.3Z"
      fill={ACCENT}
    />
    <Path
      d="M3 21.2c0-4.5 3.8-7.6 8.5-7.6s8.5 3.1 8.5 7.6a.8.8 0 0 1-1.6 0c0-3.5-3-6-6.9-6s-6.9 2.5-6.9 6a.8.8 0 0 1-1.6 0Z"
      fill={ACCENT}
    />
  </>
));

export const Location = makeDrawing('Location', 23, 23, '0 0 23 23', () => (
  <Path
    fillRule="evenodd"
    d="M11.5 1.2A8.2 8.2 0 0 1 19.7 9.4C19.7 15.6 13.8 19.32 11.5 21.8C9.2 19.32 3.3 15.6 3.3 9.4A8.2 8.2 0 0 1 11.5 1.2ZM11.5 2.9A6.6 6.6 0 0 0 4.9 9.5C4.9 14.6 9.65 17.66 11.5 19.7C13.35 17.66 18.1 14.6 18.1 9.5A6.6 6.6 0 0 0 11.5 2.9ZM11.5 6.8A2.6 2.6 0 1 1 11.5 12A2.6 2.6 0 1 1 11.5 6.8Z"
    fill={ACCENT}
  />
));

export const Wallet = makeDrawing('Wallet', 23, 23, '0 0 23 23', () => (
  <>
    <Path
      d="M5 6h13a2.5 2.5 0 0 1 2.5 2.5v9A2.5 2.5 0 0 1 18 20H5a2.5 2.5 0 0 1-2.5-2.5v-9A2.5 2.5 0 0 1 5 6Zm0 1.6a.9.9 0 0 0-.9.9v9c0 .5.4.9.9.9h13c.5 0 .9-.4.9-.9v-9a.9.9 0 0 0-.9-.9Z"
      fill={ACCENT}
    />
    <Path
      fillRule="evenodd"
      d="M15 10.5h6.5v5H15a2.5 2.5 0 0 1 0-5Zm1.2 2.5a.9.9 0 1 0 1.8 0 .9.9 0 1 0-1.8 0Z"
      fill={ACCENT}
    />
    <Path d="M4.5 6l11-3.6c.9-.3 1.8.3 2 1.2l.5 2.4h-1.7l-.4-1.8c-.1-.3-.4-.5-.7-.4L9.6 6Z" fill={ACCENT} />
  </>
));

export const Feedback = makeDrawing('Feedback', 23, 23, '0 0 23 23', () => (
  <>
    <Path
      d="M5 3h13a3 3 0 0 1 3 3v8a3 3 0 0 1-3 3h-7.6l-4.1 3.5a.8.8 0 0 1-1.3-.6V17a3 3 0 0 1-3-3V6a3 3 0 0 1 3-3Zm0 1.6c-.8 0-1.4.6-1.4 1.4v8c0 .8.6 1.4 1.4 1.4h1.6v2.9l3.3-2.7.4-.2H18c.8 0 1.4-.6 1.4-1.4V6c0-.8-.6-1.4-1.4-1.4Z"
      fill={ACCENT}
    />
    <Path
      d="M6.4 10a1.1 1.1 0 1 0 2.2 0 1.1 1.1 0 1 0-2.2 0ZM10.4 10a1.1 1.1 0 1 0 2.2 0 1.1 1.1 0 1 0-2.2 0ZM14.4 10a1.1 1.1 0 1 0 2.2 0 1.1 1.1 0 1 0-2.2 0Z"
      fill={ACCENT}
    />
  </>
));

export const Setting = makeDrawing('Setting', 23, 23, '0 0 23 23', () => (
  <>
    <Path
      d="M9.46 3.87L9.73 1.45L13.27 1.45L13.54 3.87L15.45 4.66L17.35 3.14L19.86 5.65L18.34 7.55L19.13 9.46L21.55 9.73L21.55 13.27L19.13 13.54L18.34 15.45L19.86 17.35L17.35 19.86L15.45 18.34L13.54 19.13L13.27 21.55L9.73 21.55L9.46 19.13L7.55 18.34L5.65 19.86L3.14 17.35L4.66 15.45L3.87 13.54L1.45 13.27L1.45 9.73L3.87 9.46L4.66 7.55L3.14 5.65L5.65 3.14L7.55 4.66ZM11.5 6.2A5.3 5.3 0 1 0 11.5 16.8A5.3 5.3 0 1 0 11.5 6.2Z"
      fill={ACCENT}
    />
    <Path
      d="M11.5 8.7A2.8 2.8 0 1 1 11.5 14.3A2.8 2.8 0 1 1 11.5 8.7ZM11.5 10.2A1.3 1.3 0 1 0 11.5 12.8A1.3 1.3 0 1 0 11.5 10.2Z"
      fill={ACCENT}
    />
  </>
));

export const Help = makeDrawing('Help', 20, 20, '0 0 20 20', () => (
  <Path
    d="M10 1A9 9 0 1 1 10 19A9 9 0 1 1 10 1ZM10 2.5A7.5 7.5 0 1 0 10 17.5A7.5 7.5 0 1 0 10 2.5ZM6.8 7.8A3.2 3.2 0 1 1 12.62 9.64L10.75 11V12.4H9.25V10.4L11.47 8.83A1.8 1.8 0 1 0 8.2 7.8A.7.7 0 0 1 6.8 7.8ZM10 13.7A1 1 0 1 1 10 15.7A1 1 0 1 1 10 13.7Z"
    fill={ACCENT}
  />
));

export const Logout = makeDrawing('Logout', 26, 26, '0 0 26 26', () => (
  <>
    <Circle cx={13} cy={13} r={12.5} fill={ACCENT} />
    <Path d="M12 8.5H9.5a1 1 0 0 0-1 1v7a1 1 0 0 0 1 1H12" stroke={WHITE} strokeWidth={1.6} {...round} />
    <Path d="M13.5 13h5.5m-2.3-2.5 2.5 2.5-2.5 2.5" stroke={WHITE} strokeWidth={1.6} {...round} />
  </>
));

// Portrait placeholders: a small bitmap seen through a window.

export const Avatar = makeDrawing('Avatar', 140, 140, '0 0 70 70', (id) => (
  <>
    <Defs>
      <ClipPath id={id('window')}>
        <Rect width={70} height={70} rx={16} />
      </ClipPath>
    </Defs>
    <Image
      href={AVATAR_PICTURE}
      width={70}
      height={70}
      preserveAspectRatio="xMidYMid slice"
      clipPath={`url(#${id('window')})`}
    />
  </>
));

export const Profile = makeDrawing('Profile', 170, 170, '0 0 170 170', (id) => (
  <>
    <Defs>
      <ClipPath id={id('window')}>
        <Circle cx={85} cy={85} r={85} />
      </ClipPath>
    </Defs>
    <Image
      href={PROFILE_PICTURE}
      width={170}
      height={170}
      preserveAspectRatio="xMidYMid slice"
      clipPath={`url(#${id('window')})`}
    />
  </>
));

/** Every drawing by name, for callers that pick one from data and for tests that go over all of them. */
export const ICONS = {
  HomeActive,
  Home,
  MapActive,
  Map,
  OrderActive,
  Order,
  HeartActive,
  Heart,
  NotificationActive,
  Notification,
  Option,
  Back,
  Category,
  Plus,
  Add,
  Remove,
  WhiteHeart,
  Star,
  Bike,
  Time,
  Cross,
  CrossBlack,
  InputLines,
  FbIcon,
  GoogleIcon,
  OrderIcon,
  MyProfile,
  Location,
  Wallet,
  Feedback,
  Setting,
  Help,
  Logout,
  Avatar,
  Profile,
} satisfies Record<string, Drawing>;

export type IconName = keyof typeof ICONS;
