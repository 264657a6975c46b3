import { Linking } from 'react-native';
import { logFailure } from '../../shared/log';

/**
 * Opens an address with the platform's default handler (browser, mail, maps). Fails with
 * "Could not launch <address>" when nothing can open it; callers log that, users see nothing.
 */
export async function launchUrl(address: string): Promise<void> {
  let opened = false;
  try {
    if (await Linking.canOpenURL(address)) {
      await Linking.openURL(address);
      opened = true;
    }
  } catch {
    opened = false;
  }
  if (!opened) throw new Error(`Could not launch ${address}`);
}

/** launchUrl whose failure is only written to the log. */
export function launchUrlOrLog(address: string): void {
  launchUrl(address).catch((error: unknown) => logFailure(error));
}
