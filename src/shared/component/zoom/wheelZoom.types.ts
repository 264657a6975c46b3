import type { RefObject } from 'react';
import type { View } from 'react-native';
import type { Point } from './zoomMath';

export interface WheelZoom {
  /** How much the wheel asks to scale by. */
  factor: number;
  /** The pointer, relative to the area's centre. */
  focal: Point;
  /** Held control key; a trackpad pinch arrives as a wheel with it. */
  ctrl: boolean;
}

/** Returns whether it used the wheel; a used wheel does not also scroll the page. */
export type WheelHandler = (wheel: WheelZoom) => boolean;

export type UseWheelZoom = (area: RefObject<View | null>, handler: WheelHandler) => void;
