import type { Text, View } from 'react-native';

/** Marks a body child that stays usable under an overlay (the message banner's layer). */
export const STAYS_LIVE = 'data-stays-live';

const TABBABLE =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

interface Hold {
  layer: HTMLElement;
}

// Overlays open over each other: only the topmost one keeps the focus.
const holds: Hold[] = [];
// How many holds made an element inert: one closing must not wake what another still covers.
const inertCount = new Map<Element, number>();

function tabbables(layer: HTMLElement): HTMLElement[] {
  return Array.from(layer.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (el) => el.tabIndex >= 0 && !el.hasAttribute('disabled') && el.getClientRects().length > 0,
  );
}

/** Everything beside the path from `layer` up to the body. */
function outside(layer: HTMLElement): Element[] {
  const result: Element[] = [];
  for (let node: HTMLElement = layer; node.parentElement; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling !== node && !sibling.hasAttribute(STAYS_LIVE)) result.push(sibling);
    }
    if (node.parentElement === document.body) break;
  }
  return result;
}

function makeInert(elements: Element[]): void {
  for (const el of elements) {
    const count = inertCount.get(el) ?? 0;
    if (count === 0 && el.hasAttribute('inert')) continue;
    inertCount.set(el, count + 1);
    el.setAttribute('inert', '');
  }
}

function wake(elements: Element[]): void {
  for (const el of elements) {
    const count = inertCount.get(el);
    if (count === undefined) continue;
    if (count > 1) inertCount.set(el, count - 1);
    else {
      inertCount.delete(el);
      el.removeAttribute('inert');
    }
  }
}

/** Tab and Shift+Tab go round inside the topmost overlay instead of leaving it. */
function keepTabInside(event: KeyboardEvent): void {
  const top = holds[holds.length - 1];
  if (event.key !== 'Tab' || !top) return;
  const stops = tabbables(top.layer);
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const active = document.activeElement;
  const inside = active instanceof Node && top.layer.contains(active);
  if (!inside || (event.shiftKey ? active === first : active === last)) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  }
}

/** Where the participant types. */
const TYPING =
  'input:not([type="checkbox"]):not([type="radio"]):not([type="button"]), textarea, [contenteditable="true"]';

/**
 * Web: while held, `layer` is the only usable part of the page. The rest is inert (no taps, no
 * focus, hidden from screen readers), the focus moves to the layer's first stop (the layer itself
 * when it has none) and Tab stays inside; on release the focus returns where it was. A layer that
 * opens while the participant types (it came by itself: a push) leaves the field the focus and
 * the page usable until the participant leaves the field; then it holds.
 */
export function holdFocus(target: View | null): () => void {
  if (typeof document === 'undefined' || !(target instanceof HTMLElement)) return () => {};
  const layer = target;
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || !active.matches(TYPING) || layer.contains(active)) {
    return hold(layer);
  }
  let release: (() => void) | undefined;
  const begin = () => {
    release = hold(layer, active);
  };
  active.addEventListener('blur', begin, { once: true });
  return () => {
    active.removeEventListener('blur', begin);
    release?.();
  };
}

function hold(layer: HTMLElement, previous = document.activeElement): () => void {
  const covered = outside(layer);
  makeInert(covered);
  const held: Hold = { layer };
  holds.push(held);
  if (holds.length === 1) document.addEventListener('keydown', keepTabInside, true);
  const first = tabbables(layer)[0];
  if (first) first.focus();
  else {
    if (!layer.hasAttribute('tabindex')) layer.tabIndex = -1;
    layer.focus();
  }
  return () => {
    holds.splice(holds.indexOf(held), 1);
    if (holds.length === 0) document.removeEventListener('keydown', keepTabInside, true);
    wake(covered);
    if (
      previous instanceof HTMLElement &&
      document.contains(previous) &&
      !previous.closest('[inert]')
    )
      previous.focus();
  };
}

/**
 * Web: Escape runs `handler`. Listened to before the page's own handlers (a text field keeps its
 * keys from bubbling), on key-down.
 */
export function onEscapeKey(handler: () => void): () => void {
  if (typeof document === 'undefined') return () => {};
  const listener = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && !event.repeat) handler();
  };
  document.addEventListener('keydown', listener, true);
  return () => document.removeEventListener('keydown', listener, true);
}

const overlaps = (a: DOMRect, b: DOMRect) =>
  a.width > 0 &&
  a.height > 0 &&
  a.left < b.right &&
  b.left < a.right &&
  a.top < b.bottom &&
  b.top < a.bottom;

/**
 * Web: while `cover` lies over the page (a message banner), what it covers is no Tab stop: the
 * focus would go where it cannot be seen. Looked at again whenever the page changes under it (a
 * screen drawn after the banner). Returns the undo, which gives the stops back.
 */
export function noTabStopsUnder(cover: View | null): () => void {
  if (typeof MutationObserver === 'undefined' || !(cover instanceof HTMLElement)) return () => {};
  const box = cover;
  const taken = new Map<HTMLElement, string | null>();
  const update = () => {
    const area = box.getBoundingClientRect();
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(TABBABLE))) {
      if (taken.has(el) || box.contains(el) || el.tabIndex < 0) continue;
      if (!overlaps(el.getBoundingClientRect(), area)) continue;
      taken.set(el, el.getAttribute('tabindex'));
      el.tabIndex = -1;
    }
  };
  update();
  // One look per frame however many changes it brings.
  let pending = 0;
  const observer = new MutationObserver(() => {
    pending ||= requestAnimationFrame(() => {
      pending = 0;
      update();
    });
  });
  observer.observe(document.body, { childList: true, subtree: true });
  return () => {
    observer.disconnect();
    cancelAnimationFrame(pending);
    for (const [el, before] of taken) {
      if (before === null) el.removeAttribute('tabindex');
      else el.setAttribute('tabindex', before);
    }
  };
}

/**
 * Web: every plain key pressed anywhere goes to `handler` first; a key it takes (true) does
 * nothing else.
 */
export function onPlainKeys(handler: (key: string) => boolean): () => void {
  if (typeof document === 'undefined') return () => {};
  const listener = (event: KeyboardEvent) => {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    if (handler(event.key)) event.preventDefault();
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
}

// Roles whose element acts on Enter but, unlike a button, not on Space in react-native-web.
const ACTS_ON_SPACE = new Set([
  'tab',
  'checkbox',
  'switch',
  'radio',
  'option',
  'menuitem',
  'menuitemradio',
  'combobox',
]);
// The entries of a group that the arrow keys move between, and the keys of each direction.
const ARROW_GROUPS: Record<string, { group: string; next: string[]; previous: string[] }> = {
  tab: { group: 'tablist', next: ['ArrowRight', 'ArrowDown'], previous: ['ArrowLeft', 'ArrowUp'] },
  option: { group: 'listbox', next: ['ArrowDown'], previous: ['ArrowUp'] },
  menuitem: { group: 'menu', next: ['ArrowDown'], previous: ['ArrowUp'] },
  menuitemradio: { group: 'menu', next: ['ArrowDown'], previous: ['ArrowUp'] },
};

const plainKey = (event: KeyboardEvent) => !event.altKey && !event.ctrlKey && !event.metaKey;

function roleOf(target: EventTarget | null): string | null {
  return target instanceof HTMLElement ? target.getAttribute('role') : null;
}

function onSpace(event: KeyboardEvent): void {
  const role = roleOf(event.target);
  if (event.key !== ' ' || !plainKey(event) || role === null || !ACTS_ON_SPACE.has(role)) return;
  // Not the page's scrolling; the act comes on key-up, as with a button.
  event.preventDefault();
  if (event.type === 'keyup' && event.target instanceof HTMLElement) {
    if (event.target.getAttribute('aria-disabled') !== 'true') event.target.click();
  }
}

function onArrow(event: KeyboardEvent): void {
  const role = roleOf(event.target);
  const arrows = role === null ? undefined : ARROW_GROUPS[role];
  if (!arrows || !plainKey(event) || !(event.target instanceof HTMLElement)) return;
  const step = arrows.next.includes(event.key) ? 1 : arrows.previous.includes(event.key) ? -1 : 0;
  const group =
    event.target.closest(`[role="${arrows.group}"]`) ?? ownerOf(event.target, arrows.group);
  if (step === 0 || !group) return;
  const entries = entriesOf(group, role ?? '').filter((el) => el.getClientRects().length > 0);
  const at = entries.indexOf(event.target);
  const next = entries[(at + step + entries.length) % entries.length];
  if (!next) return;
  event.preventDefault();
  next.focus();
}

/** The group of `role` that owns `entry` by `aria-owns`, when it is not inside one. */
function ownerOf(entry: HTMLElement, role: string): Element | null {
  if (entry.id === '') return null;
  return (
    Array.from(document.querySelectorAll(`[role="${role}"][aria-owns]`)).find((group) =>
      (group.getAttribute('aria-owns') ?? '').split(/\s+/).includes(entry.id),
    ) ?? null
  );
}

/** The entries of `group` with `role`: those inside it, then those it owns by `aria-owns`. */
function entriesOf(group: Element, role: string): HTMLElement[] {
  const owned = (group.getAttribute('aria-owns') ?? '')
    .split(/\s+/)
    .map((id) => (id === '' ? null : document.getElementById(id)))
    .filter((el): el is HTMLElement => el !== null);
  return [group, ...owned].flatMap((root): HTMLElement[] =>
    root instanceof HTMLElement && root !== group && root.getAttribute('role') === role
      ? [root]
      : Array.from(root.querySelectorAll<HTMLElement>(`[role="${role}"]`)),
  );
}

/**
 * Web: Space acts like Enter on every control that acts (tabs, tick boxes, entries of lists and
 * menus, drop-downs), and the arrow keys move between the tabs of a tab list and the entries of a
 * list or menu.
 */
export function keyboardActions(): () => void {
  if (typeof document === 'undefined') return () => {};
  document.addEventListener('keydown', onSpace, true);
  document.addEventListener('keyup', onSpace, true);
  document.addEventListener('keydown', onArrow, true);
  return () => {
    document.removeEventListener('keydown', onSpace, true);
    document.removeEventListener('keyup', onSpace, true);
    document.removeEventListener('keydown', onArrow, true);
  };
}

/**
 * Web: links of `container` that its clipping hides (a text cut after some lines) leave the Tab
 * order, so that the focus never lands on what cannot be seen; they come back when shown.
 */
export function tabOnlyShownLinks(container: Text | null): () => void {
  if (typeof ResizeObserver === 'undefined' || !(container instanceof HTMLElement)) {
    return () => {};
  }
  const box = container;
  const update = () => {
    const shown = box.getBoundingClientRect();
    for (const link of Array.from(box.querySelectorAll<HTMLElement>('[role="link"], a'))) {
      const inside = Array.from(link.getClientRects()).some(
        (r) => r.top >= shown.top - 1 && r.bottom <= shown.bottom + 1,
      );
      link.tabIndex = inside ? 0 : -1;
    }
  };
  // The observer's first report comes with the next frame's layout: asking now would force one.
  const observer = new ResizeObserver(update);
  observer.observe(box);
  return () => observer.disconnect();
}

/**
 * Web: says that `target` is disabled while it still takes presses (which then do nothing). The
 * web's pressable would instead make a disabled button a native one that no press reaches.
 */
export function exposeDisabled(target: View | null, disabled: boolean): void {
  if (!(target instanceof HTMLElement)) return;
  if (disabled) target.setAttribute('aria-disabled', 'true');
  else target.removeAttribute('aria-disabled');
}

/** Web: the keyboard focus moves to `target`, without scrolling the page to it. */
export function moveFocus(target: View | null): void {
  if (target instanceof HTMLElement) target.focus({ preventScroll: true });
}

/**
 * Web: when the focus was lost (the control that had it went away), it moves to `target`, a
 * title, which takes it from the script only.
 */
export function focusIfLost(target: unknown): void {
  if (!(target instanceof HTMLElement)) return;
  const active = document.activeElement;
  if (active !== null && active !== document.body && active.isConnected) return;
  if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus({ preventScroll: true });
}
