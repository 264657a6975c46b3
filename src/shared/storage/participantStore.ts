import { Observable } from '@/core/observable';
import { persistentStore } from '@/platform/secureStore/secureStore';
import type { PersistentStore } from '@/platform/secureStore/types';
import { logFailure } from '@/base/log';
import { errorBanner } from '../banners/statusBanners';
import { cacheOwner } from './readCache';

/** What a participant is told when the device cannot keep a change. */
export const NOT_KEPT_MESSAGE =
  'This device could not keep your change. What it kept before is unchanged.';

/**
 * One value of the signed-in participant's own, kept on the device under `<name>.<id>`: another
 * participant on the same device has a key of their own and never reads it. The value held
 * follows whoever is signed in (the same owner as the offline answers); changes apply in memory
 * at once and are saved in the background. When the device cannot read or save, a banner says
 * so and what was saved before stays untouched.
 */
export class ParticipantStore<T> {
  readonly value: Observable<T>;
  private owner = '';
  private loading: Promise<void> = Promise.resolve();
  // False until the owner's saved value was read: a value that could not be read is never
  // overwritten by one that lacks it.
  private writable = false;
  // The owner's saved text as this holder last read or wrote it: another tab's change differs.
  private heldText: string | undefined;

  constructor(
    private readonly name: string,
    private readonly empty: T,
    private readonly parse: (saved: unknown) => T,
    private readonly persistence: PersistentStore = persistentStore,
    /** Runs with each participant's value once it has been read from the device. */
    private readonly onLoad: (value: T) => void = () => {},
  ) {
    this.value = new Observable<T>(empty);
    // Another tab of the same participant changed the value: this one shows it too.
    persistence.onChangeElsewhere?.((key) => {
      if (!this.writable || (key !== null && key !== this.keyOf(this.owner))) return;
      const changed = this.changedElsewhere();
      if (changed === undefined) return;
      this.value.value = changed;
      this.onLoad(changed);
    });
  }

  /** The device key of `owner`'s value; the id is encoded so that no id reaches another key. */
  keyOf(owner: string): string {
    return `${this.name}.${encodeURIComponent(owner)}`;
  }

  /** Holds the signed-in participant's value, loading it when the participant changed. */
  follow(): Promise<void> {
    const owner = cacheOwner();
    if (owner === this.owner) return this.loading;
    this.owner = owner;
    this.writable = false;
    this.value.value = this.empty;
    if (owner === '') {
      this.loading = Promise.resolve();
      return this.loading;
    }
    const key = this.keyOf(owner);
    this.loading = this.persistence.loadAll([key]).then(
      (saved) => {
        if (this.owner !== owner) return;
        this.heldText = saved[key];
        this.value.value = this.read(saved[key]);
        this.writable = true;
        this.onLoad(this.value.value);
      },
      (error: unknown) => {
        logFailure(error, `${this.name} could not be read`);
        if (this.owner === owner) errorBanner(NOT_KEPT_MESSAGE, 'Not saved');
      },
    );
    return this.loading;
  }

  /**
   * Changes the signed-in participant's value; resolves false when nobody is signed in. The
   * change shows at once and is saved in the background.
   */
  async update(change: (held: T) => T): Promise<boolean> {
    await this.follow();
    const owner = this.owner;
    if (owner === '') return false;
    // Other tabs may have saved since this one last heard: the change starts from what is saved.
    const held = (this.writable ? this.changedElsewhere() : undefined) ?? this.value.value;
    const next = change(held);
    this.value.value = next;
    if (Object.is(next, held)) return true;
    if (!this.writable) {
      errorBanner(NOT_KEPT_MESSAGE, 'Not saved');
      return true;
    }
    this.heldText = JSON.stringify(next);
    this.persistence.save(this.keyOf(owner), this.heldText).catch((error: unknown) => {
      logFailure(error, `${this.name} could not be saved`);
      errorBanner(NOT_KEPT_MESSAGE, 'Not saved');
    });
    return true;
  }

  /** Removes `owner`'s value from the device and, when it is held, from memory. */
  forget(owner: string): void {
    if (owner === '') return;
    if (this.owner === owner) {
      this.owner = '';
      this.writable = false;
      this.loading = Promise.resolve();
      this.value.value = this.empty;
    }
    this.persistence
      .remove(this.keyOf(owner))
      .catch((error: unknown) => logFailure(error, `${this.name} could not be removed`));
  }

  /**
   * The owner's value as saved this moment, when another holder of the storage (a tab) has
   * changed it since this one last read or wrote it; undefined otherwise.
   */
  private changedElsewhere(): T | undefined {
    if (!this.persistence.peek) return undefined;
    const text = this.persistence.peek(this.keyOf(this.owner));
    if (text === this.heldText) return undefined;
    this.heldText = text;
    return this.read(text);
  }

  private read(text: string | undefined): T {
    if (text === undefined) return this.empty;
    try {
      return this.parse(JSON.parse(text));
    } catch (error) {
      // A damaged value cannot be read by anyone; it is replaced at the next change.
      logFailure(error, `${this.name} is damaged`);
      return this.empty;
    }
  }
}
