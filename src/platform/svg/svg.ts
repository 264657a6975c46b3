import { createElement, type ReactNode } from 'react';

// Browser: the four shapes as the page's own SVG elements. The library's web build passes each
// one through react-native-web's prop and style handling, which every icon of every card paid.

type Length = number | string;

/** How a shape is painted; the names are React DOM's for the SVG attributes. */
interface Paint {
  fill?: string;
  stroke?: string;
  strokeWidth?: Length;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  strokeDasharray?: string;
}

export interface SvgProps {
  width?: Length;
  height?: Length;
  viewBox?: string;
  testID?: string;
  'aria-hidden'?: boolean;
  children?: ReactNode;
}

export function Svg({ testID, children, ...attributes }: SvgProps) {
  return createElement('svg', { ...attributes, 'data-testid': testID }, children);
}

export const Path = (props: Paint & { d: string }) => createElement('path', props);

export const Rect = (
  props: Paint & { x?: Length; y?: Length; width?: Length; height?: Length; rx?: Length },
) => createElement('rect', props);

export const Circle = (props: Paint & { cx?: Length; cy?: Length; r?: Length }) =>
  createElement('circle', props);
