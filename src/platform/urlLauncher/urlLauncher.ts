import { Linking } from 'react-native';
import { logFailure } from '@/base/log';

/**
 * Only absolute web, mail and phone addresses leave the app. Anything else would be resolved
 * against the page in the browser (an empty or relative address opens a second copy of the app)
 * or would run or show content of its own (javascript:, data:, file:).
 */
const LAUNCHABLE = [
  /^https?:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i,
  /^mailto:[^\s/]\S*$/i,
  /^tel:\+?[\d\s().-]*\d[\d\s().-]*$/i,
];

function isLaunchable(address: string): boolean {
  return LAUNCHABLE.some((rule) => rule.test(address));
}

/** A second launch of the same address this soon after the first is the same tap twice. */
const REPEAT_WINDOW_MS = 1000;
let lastLaunch: { address: string; at: number } | undefined;

function isRepeat(address: string): boolean {
  const now = Date.now();
  const repeat = lastLaunch?.address === address && now - lastLaunch.at < REPEAT_WINDOW_MS;
  if (!repeat) lastLaunch = { address, at: now };
  return repeat;
}

/**
 * Opens an address with the platform's default handler (browser, mail, maps). Fails with
 * "Could not launch <address>" when the address is not launchable or nothing can open it;
 * callers log that, users see nothing. A repeated tap resolves without opening a second page.
 */
export async function launchUrl(address: string): Promise<void> {
  if (!isLaunchable(address)) throw new Error(`Could not launch ${address}`);
  if (isRepeat(address)) return;
  let opened = false;
  try {
    if (await Linking.canOpenURL(address)) {
      await Linking.openURL(address);
      opened = true;
    }
  } catch {
    opened = false;
  }
  if (!opened) {
    lastLaunch = undefined;
    throw new Error(`Could not launch ${address}`);
  }
}

/** launchUrl whose failure is only written to the log. */
export function launchUrlOrLog(address: string): void {
  launchUrl(address).catch((error: unknown) => logFailure(error));
}
