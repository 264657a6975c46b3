export const colors = {
  brandBlue: '#0083CB',
  /** Brand blue at half strength: the chip that is not chosen. */
  brandBlueHalf: 'rgba(0,131,203,0.5)',
  /** Brand blue at 40 %: the chosen conference day. */
  brandBlue40: 'rgba(0,131,203,0.4)',
  /** Brand blue tint under a pressed text button. */
  brandBluePressed: '#0083CB22',
  /** Brand blue at a tenth: the box behind an abstract's code and title. */
  brandBlueTenth: 'rgba(0,131,203,0.1)',
  /** An abstract's code on its detail screen. */
  codeBrown: '#5F2011',
  lightBlue: '#D9EDFA',
  reservationBlue: '#CFE2FF',
  infoGreen: '#4CAF50',
  orange: '#FF9800',
  darkBlue: '#3B4676',
  amber: '#F3C044',
  background: '#EEEEEE',
  /** The window beside the app's column on a wide screen. */
  window: '#D4D7DD',
  text: '#151515',
  errorRed: '#E81515',
  successGreen: '#AEDB45',
  sandboxRed: '#F44336',
  disabledGrey: '#BDBDBD',
  shimmerBase: '#E0E0E0',
  /** Borders and icons; too light for text (2.7:1 on white). */
  grey: '#9E9E9E',
  /** Grey text: 6.2:1 on white, 5.3:1 on the light grey background. */
  textGrey: '#616161',
  lavender: '#E0DEFD',
  white: '#FFFFFF',
  black: '#000000',
} as const;
