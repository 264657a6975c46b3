import { Controller } from '../../core/controller';
import { navigation } from '../../core/navigation';
import { pushService } from '../../platform/push/push';
import { deviceStore } from '../../shared/storage/deviceStore';
import { logDiagnostic, logFailure } from '../../shared/log';

export const SPLASH_DELAY_MS = 3000;

export class SplashController extends Controller {
  readonly storage = deviceStore();

  override onInit(): void {
    super.onInit();
    // Expected diagnostic line.
    logDiagnostic('init');
    // Not tied to the screen: when it fires it replaces whatever route is on top then.
    setTimeout(() => {
      navigation.offNamed(this.storage.has('token') ? '/bottomNavigation' : '/login');
    }, SPLASH_DELAY_MS);
    pushService
      .setUpMessageHandling()
      .catch((error: unknown) => logFailure(error, 'Push set-up failed'));
  }
}
