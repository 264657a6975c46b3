import { afterPaint } from '@/base/frameTiming';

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
    // The screen's landmark is named after it: apart from any other page's, an embedded one's.
    if (text === '') screen.removeAttribute('aria-label');
    else screen.setAttribute('aria-label', text);
  };
  const kept = lastFocus.get(screen);
  // Until the participant acts, the focus follows the title: a screen that loads draws its title
  // again (loading, then loaded), and the focus would drop to the page's body with the first.
  let placed: HTMLElement | null = null;
  let acted = false;
  const act = () => {
    acted = true;
  };
  document.addEventListener('pointerdown', act, true);
  document.addEventListener('keydown', act, true);
  const place = () => {
    name();
    if (acted || (placed?.isConnected && document.activeElement === placed)) return;
    const active = document.activeElement;
    const lost = active === null || active === document.body || !active.isConnected;
    // What an overlay or the participant did with the focus stands.
    if (document.querySelector('[aria-modal="true"]') || (placed !== null && !lost)) return;
    if (placed === null && active && screen.contains(active)) return;
    const target = kept?.isConnected && screen.contains(kept) ? kept : heading();
    if (!target) return;
    // A heading is no Tab stop; it takes the focus from the script only.
    if (target !== kept && !target.hasAttribute('tabindex')) target.tabIndex = -1;
    // The title stands at the screen's top, in view: no scrolling, and so no layout forced here.
    target.focus(target === kept ? undefined : { preventScroll: true });
    // A title drawn but not shown yet (its part of the page still loading) takes it later.
    if (document.activeElement === target) placed = target;
  };
  // Placed once the screen is painted: focus() on a screen just shown would lay it out at once,
  // inside the press that showed it.
  let pending: (() => void) | undefined;
  const placeAfterPaint = () => {
    pending ??= afterPaint(() => {
      pending = undefined;
      place();
    });
  };
  placeAfterPaint();
  const observer = new MutationObserver(placeAfterPaint);
  observer.observe(screen, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['style'],
  });
  return () => {
    pending?.();
    observer.disconnect();
    document.removeEventListener('pointerdown', act, true);
    document.removeEventListener('keydown', act, true);
  };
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
