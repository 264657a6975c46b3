// The four colours of the UI kit's older Material palette that its theme, shadow and icon modules
// use, given to those modules by Metro (metro.config.js) instead of the whole palette of some 250
// named colours, which nothing else of the kit in the app reads.
export const black = '#000000';
export const white = '#ffffff';
export const pinkA100 = '#ff80ab';
export const pinkA400 = '#f50057';
