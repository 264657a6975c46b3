type LinkText = typeof import('./linkText');

// Web: the link finder (its address patterns are a tenth of the scripts before the login form)
// is a script of its own, fetched with the screens after sign-in or when a text with links is
// first drawn. The texts before the sign-in carry no links; one drawn before the finder arrives
// shows plain until then.
let loaded: LinkText | undefined;
let loading: Promise<LinkText> | undefined;

export const loadedLinkText = (): LinkText | undefined => loaded;

export function whenLinkTextLoaded(): Promise<LinkText> {
  loading ??= import('./linkText').then(
    (module) => (loaded = module),
    (error: unknown) => {
      // Not fetched (offline before the worker kept it): the next text with links tries again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
