import type { ComponentProps, ReactNode } from 'react';
// @ts-expect-error react-native-web's element maker, not in react-native's types
import { unstable_createElement } from 'react-native';

// On the web the drawings are the browser's own SVG elements. react-native-svg would wrap each element in a
// component of its own and ride in the first screen's code; the outer <svg> still goes through react-native-web's
// element maker, as react-native-svg's does, so it takes the app's style props and accessibility props the same way.
const createElement = unstable_createElement as (tag: string, props: object) => ReactNode;

export type SvgProps = ComponentProps<'svg'> & { style?: unknown; testID?: string };

export function Svg(props: SvgProps) {
  return createElement('svg', props);
}

export const Circle = 'circle';
export const ClipPath = 'clipPath';
export const Defs = 'defs';
export const Ellipse = 'ellipse';
export const Image = 'image';
export const LinearGradient = 'linearGradient';
export const Path = 'path';
export const Rect = 'rect';
export const Stop = 'stop';
