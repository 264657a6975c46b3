import { Observable } from '../core/observable';

/**
 * Which parts of a screen show an answer kept on the device rather than a fresh one, and since
 * when. A controller marks each part as its answer arrives; the screen's strip shows the oldest.
 */
export class OfflineMarks {
  /** When the oldest kept answer shown arrived; null when every part is fresh. */
  readonly oldest = new Observable<number | null>(null);
  private readonly parts = new Map<string, number>();

  /** `part` now shows an answer kept since `savedAt`, or a fresh one (null). */
  mark(part: string, savedAt: number | null): void {
    if (savedAt === null) this.parts.delete(part);
    else this.parts.set(part, savedAt);
    this.oldest.value = this.parts.size === 0 ? null : Math.min(...this.parts.values());
  }
}
