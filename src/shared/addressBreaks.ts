/**
 * An e-mail address cut where a line may break: before each "@" and ".", so that a line never
 * ends inside a word and the next line shows it continues.
 */
export function addressSegments(address: string): string[] {
  return address.split(/(?=[@.])/);
}
