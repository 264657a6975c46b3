import type { UseWheelZoom } from './wheelZoom.types';

/** Phones have no wheel; pinching is handled by the touch gestures. */
export const useWheelZoom: UseWheelZoom = () => undefined;
