import { Circle, Rect, Svg } from '../../icons/svgParts';

/** Our own small card picture, the same for every saved card. */
export default function CardBrand() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" accessibilityElementsHidden importantForAccessibility="no">
      <Rect x={0.5} y={3} width={15} height={10} rx={2} fill="#3E5C45" />
      <Rect x={0.5} y={5} width={15} height={2} fill="#323232" />
      <Circle cx={10} cy={10.5} r={1.6} fill="#FE724C" />
      <Circle cx={12.2} cy={10.5} r={1.6} fill="#FDC34C" opacity={0.9} />
    </Svg>
  );
}
