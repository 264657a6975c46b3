/**
 * Browser: the focus and the tab's title follow the screen on top. A screen that comes on top
 * gives the focus back where it last stood inside it (Back returns to the card or button that
 * opened the next screen), or else puts it on its title, the screen's top-level heading, once
 * drawn. While on top, the browser tab is named after that title.
 */
export function followScreen(target: unknown, appTitle: string): () => void {
  if (!isElement(target)) return () => {};
  const screen = target;
  const heading = () => screen.querySelector<HTMLElement>('h1');
  const name = () => {
    const title = heading();
    const text = (title?.getAttribute('aria-label') ?? title?.textContent ?? '').trim();
    document.title = text === '' ? appTitle : `${text} - ${appTitle}`;
  };
  const kept = lastFocus.get(screen);
  let focusPending = true;
  const place = () => {
    name();
    if (!focusPending) return;
    // What the participant or an overlay did with the focus meanwhile stands.
    const active = document.activeElement;
    if (document.querySelector('[aria-modal="true"]') || (active && screen.contains(active))) {
      focusPending = false;
      return;
    }
    const target = kept?.isConnected && screen.contains(kept) ? kept : heading();
    if (!target) return;
    // A heading is no Tab stop; it takes the focus from the script only.
    if (target !== kept && !target.hasAttribute('tabindex')) target.tabIndex = -1;
    target.focus();
    focusPending = false;
  };
  place();
  const observer = new MutationObserver(place);
  observer.observe(screen, { childList: true, subtree: true, characterData: true });
  return () => observer.disconnect();
}

/** Records where the focus stands inside `screen`, for when it comes back on top. */
export function rememberFocus(target: unknown): () => void {
  if (!isElement(target)) return () => {};
  const screen = target;
  const remember = (event: FocusEvent) => {
    if (event.target instanceof HTMLElement) lastFocus.set(screen, event.target);
  };
  screen.addEventListener('focusin', remember);
  return () => screen.removeEventListener('focusin', remember);
}

const lastFocus = new WeakMap<HTMLElement, HTMLElement>();

/** The view drawn as a page element: in a browser, not where the stack is drawn without one. */
const isElement = (target: unknown): target is HTMLElement =>
  typeof HTMLElement !== 'undefined' && target instanceof HTMLElement;
