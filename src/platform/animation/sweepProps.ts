import type { ReactNode } from 'react';

/** What both twins of `Sweep` take. */
export interface SweepProps {
  durationMs: number;
  /** Hidden and still. */
  still: boolean;
  testID?: string;
  children: ReactNode;
}
