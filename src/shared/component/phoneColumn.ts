import { useWindowDimensions, type ViewStyle } from 'react-native';

/** The widest the app is drawn: a wider window shows it in a centred column of this width. */
export const PHONE_COLUMN_WIDTH = 480;

/** Centred and at most a phone's width, in a flex parent or a plain block alike. */
export const phoneColumn = {
  width: '100%',
  maxWidth: PHONE_COLUMN_WIDTH,
  marginHorizontal: 'auto',
} satisfies ViewStyle;

/** The column's width and the window position of its right edge, for a window `windowWidth` wide. */
export function columnFrame(windowWidth: number): { width: number; right: number } {
  const width = Math.min(windowWidth, PHONE_COLUMN_WIDTH);
  return { width, right: (windowWidth + width) / 2 };
}

/** The column's frame, redrawn when the window is resized. */
export function useColumnFrame(): { width: number; right: number } {
  return columnFrame(useWindowDimensions().width);
}
