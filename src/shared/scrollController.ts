/**
 * Browsers and high-density screens report fractional scroll positions, so "at the end" allows
 * this much short of the maximum; an exact comparison would never match on some devices.
 */
export const END_TOLERANCE_PX = 1;

type Listener = () => void;

/** Where a scrolling list stands; the list reports each scroll, controllers listen. */
export class ScrollController {
  private offsetPx = 0;
  private maxExtentPx = 0;
  private readonly listeners = new Set<Listener>();

  get offset(): number {
    return this.offsetPx;
  }

  get maxScrollExtent(): number {
    return this.maxExtentPx;
  }

  get atEnd(): boolean {
    return this.maxExtentPx - this.offsetPx <= END_TOLERANCE_PX;
  }

  /** Called by the list on every scroll: the offset and the largest offset it can reach. */
  update(offset: number, maxScrollExtent: number): void {
    this.offsetPx = offset;
    this.maxExtentPx = Math.max(0, maxScrollExtent);
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
