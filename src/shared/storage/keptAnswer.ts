import { readCache, type KeptAnswer } from './readCache';
import { savedAnswers } from './savedAnswers';

/**
 * The newest answer the device holds for `owner` at `url`: the one the screen kept when it last
 * showed it, or the one the participant's save brought, whichever arrived later.
 */
export async function keptAnswer(
  owner: string,
  url: string,
): Promise<(KeptAnswer & { fromSave: boolean }) | undefined> {
  const [kept, saved] = await Promise.all([
    readCache().find(owner, url),
    savedAnswers().find(owner, url),
  ]);
  if (saved !== undefined && (kept === undefined || saved.savedAt > kept.savedAt))
    return { ...saved, fromSave: true };
  return kept === undefined ? undefined : { ...kept, fromSave: false };
}
