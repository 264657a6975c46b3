import { Observable } from '@/core/observable';

/**
 * Which parts of a screen show an answer kept on the device rather than a fresh one, and since
 * when. A controller marks each part as its answer arrives; the screen's strip shows the oldest.
 */
export class OfflineMarks {
  /** When the oldest kept answer shown arrived; null when every part is fresh. */
  readonly oldest = new Observable<number | null>(null);
  /** Whether that oldest answer is one the participant saved for use without a network. */
  readonly oldestFromSave = new Observable<boolean>(false);
  private readonly parts = new Map<string, { savedAt: number; fromSave: boolean }>();

  /** `part` now shows an answer kept since `savedAt`, or a fresh one (null). */
  mark(part: string, savedAt: number | null, fromSave = false): void {
    if (savedAt === null) this.parts.delete(part);
    else this.parts.set(part, { savedAt, fromSave });
    let oldest: { savedAt: number; fromSave: boolean } | null = null;
    for (const kept of this.parts.values())
      if (!oldest || kept.savedAt < oldest.savedAt) oldest = kept;
    this.oldestFromSave.value = oldest?.fromSave ?? false;
    this.oldest.value = oldest?.savedAt ?? null;
  }
}
