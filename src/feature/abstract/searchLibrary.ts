import type MiniSearch from 'minisearch';

/**
 * The search library, fetched the first time the saved abstracts are searched: the bundles
 * loaded before then (the login form's among them) do not carry it.
 */
export async function loadSearchLibrary(): Promise<typeof MiniSearch> {
  return (await import('minisearch')).default;
}
