import { Controller } from '../../core/controller';
import { navigation } from '../../core/navigation';
import { Observable } from '../../core/observable';
import { RestApi } from '../../shared/api/restApi';
import type { JsonRecord } from '../../shared/json';
import { deviceStore } from '../../shared/storage/deviceStore';
import { logDiagnostic, logFailure } from '../../shared/log';

export class BottomNavigationController extends Controller {
  readonly tabIndex = new Observable<number>(0);
  readonly restApi = new RestApi();
  readonly storage = deviceStore();
  readonly user = new Observable<JsonRecord>({});

  override onInit(): void {
    // Expected diagnostic line.
    logDiagnostic('di init');
    super.onInit();
    this.user.value = this.storage.read('user') ?? {};
    const index = navigation.arguments?.index;
    if (typeof index === 'number' && Number.isInteger(index)) this.tabIndex.value = index;
  }

  changeTabIndex(index: number): void {
    this.tabIndex.value = index;
  }

  async logOut(): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.restApi.post('logout');
    } catch (error) {
      // Still signed in: nothing changes and nothing is shown.
      logFailure(error, 'Sign-out failed');
      return;
    }
    // No value: a 401 already ended the sign-in and showed "/".
    if (answer === undefined) return;
    this.storage.remove('token');
    this.storage.remove('user');
    navigation.offAllNamed('/');
  }
}
