import { Controller } from '@/core/controller';
import { Observable } from '@/core/observable';
import { pushService } from '@/platform/push/push';
import { failureText } from '@/shared/api/errors';
import { RestApi, SignedOut } from '@/shared/api/restApi';
import { endpoints } from '@/shared/api/endpoints';
import { dataOf } from '@/base/json';
import { deviceStore, NotKeptError } from '@/shared/storage/deviceStore';
import { session } from '@/shared/session';
import { logDiagnostic, logFailure } from '@/base/log';
import { Action } from '@/shared/action';
import { whenAgendaArrives } from '@/shared/agendaCode';
import { stateMembers } from '@/shared/load';

export enum LoginState {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

export const PUSH_TOPIC = 'usertavo';
export const SIGN_IN_NOT_KEPT =
  'This device could not keep your sign-in. Free some space on it and try again.';

/** A token every request can carry after "Bearer ": visible ASCII, no blank (it may be empty). */
const isBearerToken = (token: unknown): token is string =>
  typeof token === 'string' && /^[\x21-\x7E]*$/.test(token);

export class LoginController extends Controller {
  readonly restApi = new RestApi();
  readonly loginState = new Observable<LoginState>(LoginState.initial);
  readonly errorMessage = new Observable<string>('');
  readonly storage = deviceStore();

  private readonly signIn = new Action({
    state: this.loginState,
    states: stateMembers(LoginState, LoginState.initial),
  });

  /** Whether the device still holds this sign-in's token, or none (a refusal removed it). */
  private holdsToken(token: string): boolean {
    return (this.storage.read('token') ?? token) === token;
  }

  async login(email: string, password: string): Promise<void> {
    let tokenStored = false;
    let token = '';
    await this.signIn.run(
      () => this.restApi.post(endpoints.login.path(), { data: { email, password } }),
      async (answer) => {
        const answered = dataOf<'token'>(answer).token;
        if (!isBearerToken(answered)) throw new Error('The sign-in answer holds no token');
        token = answered;
        if (!(await this.storage.write('token', token))) throw new NotKeptError(SIGN_IN_NOT_KEPT);
        tokenStored = true;
        const profile = await this.restApi.get(endpoints.profile.path());
        if (profile === SignedOut) {
          // Another tab's sign-in took the device meanwhile: that one stands, and nothing is told.
          if (!this.holdsToken(token)) return SignedOut;
          throw new Error('The sign-in was refused');
        }
        if (!(await this.storage.write('user', dataOf(profile))))
          throw new NotKeptError(SIGN_IN_NOT_KEPT);
        whenAgendaArrives()
          .then((agenda) => agenda.signedIn())
          .catch((error: unknown) => logFailure(error, 'Reminders not set'));
        pushService.subscribeToTopic(PUSH_TOPIC).then(
          () => logDiagnostic('Subscribed to myTopic'),
          (error: unknown) => logFailure(error, 'Topic subscription failed'),
        );
        // The server is online: sign-outs it did not hear of are told once more.
        void session.logOutEnded();
      },
      (error) => {
        // A token without its user record would open a home shell that knows nobody.
        if (tokenStored && this.holdsToken(token)) {
          this.storage.remove('token');
          this.storage.remove('user');
        }
        this.errorMessage.value = failureText(error);
      },
    );
  }
}
