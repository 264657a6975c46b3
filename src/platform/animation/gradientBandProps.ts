/** What both twins of `GradientBand` take: a band filling its parent, `edge` to `middle` to `edge`. */
export interface GradientBandProps {
  edge: string;
  middle: string;
}
