import { settings } from '@/config/settings';
import { Controller } from '@/core/controller';
import { navigation } from '@/core/navigation';
import { deviceStore } from '@/shared/storage/deviceStore';
import { logDiagnostic } from '@/base/log';
import { openReminderAfterSplash, setUpPushHandling } from './splash_push';

export class SplashController extends Controller {
  readonly storage = deviceStore();

  override onInit(): void {
    super.onInit();
    // Expected diagnostic line.
    logDiagnostic('init');
    // Not tied to the screen: when it fires it replaces whatever route is on top then.
    setTimeout(() => {
      const signedIn = this.storage.has('token');
      navigation.offNamed(signedIn ? '/bottomNavigation' : '/login');
      if (signedIn) void navigation.settled().then(openReminderAfterSplash);
    }, settings.splashMs);
    setUpPushHandling();
  }
}
