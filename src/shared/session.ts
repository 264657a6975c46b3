import { navigation } from '@/core/navigation';
import { Observable } from '@/core/observable';
import { settings } from '@/config/settings';
import { RestApi } from './api/restApi';
import { endpoints } from './api/endpoints';
import { textOf, type Members } from '@/base/json';
import { logFailure } from '@/base/log';
import { deviceStore, type ChangeElsewhere } from './storage/deviceStore';
import { cancelAllReminders } from './reminders';
import { receivedMessages } from './receivedMessages';
import { cacheOwner, readCache } from './storage/readCache';
import { EndedSignIns } from './storage/endedSignIns';
import { savedAnswers } from './storage/savedAnswers';

/** The signed-in participant's record as kept under `user`. */
export type UserRecord = Members<
  | 'id'
  | 'first_name'
  | 'last_name'
  | 'email'
  | 'organization'
  | 'profession_name'
  | 'country_name'
  | 'title_id'
  | 'title_name'
  | 'login_web'
  | 'avatar'
>;

/** Sign-out waits this long for the server's answer, then signs out on the device anyway. */
export const SIGN_OUT_LIMIT_MS = 10_000;

/**
 * Whether `promise` resolved within `ms`: false when it failed or took longer. Never rejects.
 */
function answeredWithin(promise: Promise<unknown>, ms: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(false), ms)));
  const settled = promise.then(
    () => true,
    (error: unknown) => (logFailure(error, 'Sign-out failed'), false),
  );
  return Promise.race([settled, limit]).finally(() => clearTimeout(timer));
}

/**
 * The participant's sign-in as the screens see it: who is signed in, their picture, signing out,
 * and ending the sign-in when the server refuses its token.
 */
export class Session {
  /** The signed-in user record, as the home shell last read it from the store. */
  readonly user = new Observable<UserRecord>({});
  /** Address of the participant's picture (the placeholder when the record has none). */
  readonly avatarUrl = new Observable<string>('');
  /** True while a sign-out runs; the sign-out button shows progress and ignores taps. */
  readonly signingOut = new Observable<boolean>(false);
  /** Sign-ins ended on the device whose logout the server has not taken yet. */
  endedSignIns = new EndedSignIns();
  private loggingOutEnded: Promise<void> | null = null;

  /** Shows the stored user record in `user`. */
  loadUser(): UserRecord {
    const user: UserRecord = deviceStore().read('user') ?? {};
    this.user.value = user;
    return user;
  }

  /** Shows the picture of `user` in `avatarUrl`. */
  showAvatarOf(user: UserRecord): void {
    const avatar = user.avatar;
    this.avatarUrl.value =
      avatar === undefined || avatar === null || avatar === ''
        ? settings.avatarPlaceholderUrl
        : textOf(avatar);
  }

  /**
   * Posts "logout", then signs out on the device whatever the answer (a failing or silent server
   * must not keep anyone signed in on a shared device). A second call while one runs does nothing.
   */
  async signOut(): Promise<void> {
    if (this.signingOut.value) return;
    this.signingOut.value = true;
    const stillThisSignIn = this.whileSignedIn();
    const token = deviceStore().read('token');
    try {
      const answered = await answeredWithin(
        new RestApi().post(endpoints.logout.path()),
        SIGN_OUT_LIMIT_MS,
      );
      // The server may still accept the token: it is told again at the next start or sign-in.
      if (!answered && token !== undefined) await this.endedSignIns.remember(token);
      // A tab signed out or in meanwhile: that sign-in is not this one to end.
      if (stillThisSignIn()) this.endSignIn();
    } finally {
      this.signingOut.value = false;
    }
  }

  /**
   * Logs out, once more, the sign-ins whose logout the server did not take when they ended;
   * those it takes now are forgotten. Calls while one runs share it.
   */
  logOutEnded(): Promise<void> {
    this.loggingOutEnded ??= (async () => {
      for (const token of await this.endedSignIns.tokens()) {
        if (await new RestApi().postForEnded(endpoints.logout.path(), token))
          await this.endedSignIns.forget(token);
      }
    })().finally(() => (this.loggingOutEnded = null));
    return this.loggingOutEnded;
  }

  /**
   * Removes `token` and `user`, forgets the answers kept and saved for offline use and the messages
   * received, cancels the agenda's reminders (the agenda itself stays for the participant's next
   * sign-in) and shows "/" in place of every screen; the overlays of those screens close with
   * them. A sign-in that has ended already is not ended again, so several refusals at once show
   * "/" once.
   */
  endSignIn(): void {
    const store = deviceStore();
    // Another tab's sign-in is not this tab's to end; this tab follows it instead.
    if (!store.followSavedSignIn()) return;
    readCache().clear();
    void savedAnswers().forget(cacheOwner());
    receivedMessages.store.forget(cacheOwner());
    cancelAllReminders();
    if (!store.has('token') && !store.has('user')) return;
    store.remove('token');
    store.remove('user');
    navigation.offAllNamed('/');
  }

  /**
   * The server refused `token`: that ends the sign-in only if it is still the stored one. A stored
   * empty token is a sign-in too, so its refusal ends it.
   */
  refused(token: string): void {
    const store = deviceStore();
    if (store.has('token') && (store.read('token') ?? '') === token) this.endSignIn();
  }

  /**
   * A check that stays true while the sign-in of this moment lasts; work started in a sign-in
   * that has ended since opens nothing.
   */
  whileSignedIn(): () => boolean {
    const token = deviceStore().read('token');
    return () => deviceStore().read('token') === token;
  }

  /** Forgets what a previous test left; for tests. */
  resetForTests(): void {
    this.user.value = {};
    this.avatarUrl.value = '';
    this.signingOut.value = false;
  }
}

export const session = new Session();

/**
 * Another tab signed out or in: this tab follows at once, to the login screen or to a fresh home
 * shell of the participant now signed in. A newer record of the same sign-in is shown as it comes.
 */
export function followOtherTabs(change: ChangeElsewhere): void {
  if (change === 'user') {
    session.showAvatarOf(session.loadUser());
    return;
  }
  navigation.offAllNamed(deviceStore().has('token') ? '/bottomNavigation' : '/login');
}
