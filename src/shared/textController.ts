import { Observable } from '@/core/observable';

/** Holds the text of one editable field; owned by a controller or a page. */
export class TextEditingController {
  readonly text: Observable<string>;

  constructor(initial = '') {
    this.text = new Observable(initial);
  }

  get value(): string {
    return this.text.value;
  }

  set value(next: string) {
    this.text.value = next;
  }
}

type FieldCheck = () => boolean;

/** A form that runs its fields' validators only when asked (on the button press). */
export class FormKey {
  private readonly fields = new Set<FieldCheck>();

  register(check: FieldCheck): () => void {
    this.fields.add(check);
    return () => this.fields.delete(check);
  }

  /** Runs every validator, so all messages show at once; true when none failed. */
  validate(): boolean {
    let valid = true;
    for (const check of this.fields) valid = check() && valid;
    return valid;
  }
}
