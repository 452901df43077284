// The SVG elements the app's drawings are made of: react-native-svg's on phones (and in tests).
export {
  default as Svg,
  Circle,
  ClipPath,
  Defs,
  Ellipse,
  Image,
  LinearGradient,
  Path,
  Rect,
  Stop,
  type SvgProps,
} from 'react-native-svg';
