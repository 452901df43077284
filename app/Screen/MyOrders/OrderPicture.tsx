import { useId } from 'react';
import { Circle, Defs, Ellipse, LinearGradient, Path, Rect, Stop, Svg } from '../../icons/svgParts';

/** The same small picture on every order card: a burger on a plate, drawn here so it needs no download. */
export default function OrderPicture({ size = 82 }: { size?: number }) {
  // Gradient ids are global on a web page: each card's copy gets its own.
  const unique = useId().replace(/[^A-Za-z0-9_-]/g, '');
  const back = `orderPictureBack-${unique}`;
  const bun = `orderPictureBun-${unique}`;
  return (
    <Svg width={size} height={size} viewBox="0 0 82 82" accessibilityElementsHidden importantForAccessibility="no">
      <Defs>
        <LinearGradient id={back} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#FFE3D3" />
          <Stop offset="1" stopColor="#FFC3A6" />
        </LinearGradient>
        <LinearGradient id={bun} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#F6B25A" />
          <Stop offset="1" stopColor="#D9822B" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="82" height="82" rx="20" fill={`url(#${back})`} />
      <Ellipse cx="41" cy="62" rx="30" ry="8" fill="#FFFFFF" opacity="0.9" />
      <Path d="M17 52 h48 a4 4 0 0 1 -4 6 h-40 a4 4 0 0 1 -4 -6 z" fill={`url(#${bun})`} />
      <Rect x="15" y="46" width="52" height="6" rx="3" fill="#6B3A1E" />
      <Path d="M14 45 q6 -4 9 0 q4 -4 9 0 q4 -4 9 0 q4 -4 9 0 q4 -4 9 0 q4 -4 9 0 v2 h-54 z" fill="#7CC36E" />
      <Path d="M16 42 h50 l-3 4 h-44 z" fill="#FFD23F" />
      <Path d="M17 41 a24 19 0 0 1 48 0 z" fill={`url(#${bun})`} />
      <Circle cx="33" cy="30" r="1.3" fill="#FFF4DC" />
      <Circle cx="42" cy="27" r="1.3" fill="#FFF4DC" />
      <Circle cx="50" cy="32" r="1.3" fill="#FFF4DC" />
      <Circle cx="38" cy="35" r="1.3" fill="#FFF4DC" />
    </Svg>
  );
}
