import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';
import { Observable, useObservable } from '@/core/observable';

const reduced = new Observable(false);
let watching = false;

/** Starts following the system's (or the browser's) reduced-motion setting, once for the app. */
function watch(): void {
  if (watching) return;
  watching = true;
  void AccessibilityInfo.isReduceMotionEnabled().then((on) => {
    reduced.value = on;
  });
  AccessibilityInfo.addEventListener('reduceMotionChanged', (on) => {
    reduced.value = on;
  });
}

/** Whether the participant asked for less motion: then nothing slides or sweeps. */
export function useReducedMotion(): boolean {
  useEffect(watch, []);
  return useObservable(reduced);
}
