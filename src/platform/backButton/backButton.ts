// Web: the browser's back button. One guard entry is kept in the history so that "back" stays
// in the app and runs the app's back step; when the app has nothing to close, the page goes back.
export function onPlatformBack(handler: () => boolean): () => void {
  if (typeof window === 'undefined' || !window.history) return () => {};
  window.history.pushState({ tavoGuard: true }, '');
  const onPop = () => {
    if (handler()) window.history.pushState({ tavoGuard: true }, '');
    else window.history.back();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
