/** What both twins of `EdgeFade` take: a strip at one end of a row, from clear to `color`. */
export interface EdgeFadeProps {
  color: string;
  side: 'start' | 'end';
  width: number;
}
