import { useEffect } from 'react';
import { useObservable } from '@/core/observable';
import type { ParticipantStore } from './participantStore';

/** The signed-in participant's value of `store`, loaded once a screen first shows it. */
export function useParticipantValue<T>(store: ParticipantStore<T>): T {
  useEffect(() => {
    void store.follow();
  });
  return useObservable(store.value);
}
