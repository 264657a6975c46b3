import { Controller } from '@/core/controller';
import { Observable } from '@/core/observable';
import type { LocalFile } from '@/platform/files/types';
import {
  imagePicker,
  ImagePermissionError,
  ImageSource,
  type ImagePicker,
} from '@/platform/imagePicker/imagePicker';
import { RestApi } from '@/shared/api/restApi';
import { endpoints } from '@/shared/api/endpoints';
import { dataListOf, dataOf, textOf, type Members } from '@/base/json';
import { errorBanner, successBanner } from '@/shared/banners/statusBanners';
import { session, type UserRecord } from '@/shared/session';
import { deviceStore } from '@/shared/storage/deviceStore';
import { TextEditingController } from '@/shared/textController';
import { fresh, Load, stateMembers } from '@/shared/load';
import { Action } from '@/shared/action';
import { logFailure } from '@/base/log';
import { ServerMessageError } from '@/shared/api/errors';

export enum EditProfileState {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

const ACCESS_NEEDED: Record<ImageSource, string> = {
  [ImageSource.camera]: 'The app needs access to your camera. Allow it in your settings.',
  [ImageSource.gallery]: 'The app needs access to your photos. Allow it in your settings.',
};
const PICKER_FAILED = 'The picture could not be opened. Please try again.';
export const PROFILE_NOT_KEPT =
  'Your profile was saved, but this device has no room to keep it. Free some space on it.';

/** A decimal whole number as text, or 0 when the record holds none. */
function wholeNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : Number.parseInt(textOf(value), 10);
  return Number.isInteger(n) ? n : 0;
}

/** The form's text fields that a save sends, by their captions. */
export type SavedField =
  'First Name' | 'Last Name' | 'Email Address' | 'Institution/Organization' | 'Change Password';

/** A refused save's reason and the field it names. */
export interface FieldRefusal {
  field: SavedField;
  message: string;
}

// The words by which the server's reasons name the fields ("The email has already been taken.").
const FIELD_WORDS: [RegExp, SavedField][] = [
  [/\bfirst name\b/i, 'First Name'],
  [/\blast name\b/i, 'Last Name'],
  [/\be-?mail\b/i, 'Email Address'],
  [/\b(organi[sz]ation|institution)\b/i, 'Institution/Organization'],
  [/\bpassword\b/i, 'Change Password'],
];

/** The field a server's reason names, with the reason; null when it names none of them. */
export function refusalOf(error: unknown): FieldRefusal | null {
  if (!(error instanceof ServerMessageError) || typeof error.serverMessage !== 'string')
    return null;
  const message = error.serverMessage;
  const named = FIELD_WORDS.find(([words]) => words.test(message));
  return named ? { field: named[1], message } : null;
}

/** An element of the titles answer. */
export type TitleRecord = Members<'id' | 'name'>;

export class ProfileController extends Controller {
  dataUser: UserRecord = {};
  readonly storage = deviceStore();
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly organizationController = new TextEditingController();
  readonly professionController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly countryController = new TextEditingController();
  readonly titleController = new TextEditingController();
  /** The session's picture address, shared with every app bar and side menu. */
  readonly avatarUrl = session.avatarUrl;
  readonly loginWeb = new Observable<string>('');
  readonly restApi = new RestApi();
  readonly titleId = new Observable<number>(0);
  titles: TitleRecord[] = [];
  readonly editProfileState = new Observable<EditProfileState>(EditProfileState.initial);
  /** The field the last refused save named, until the next save or the form's next opening. */
  readonly refusal = new Observable<FieldRefusal | null>(null);
  /** True from sending a picture until its answer (or failure) has come; with several, the last's. */
  readonly uploading = new Observable<boolean>(false);
  readonly imagePicker: ImagePicker = imagePicker;
  private formShown = false;
  private unsavedAfterFailure = false;
  private readonly titleLoad = new Load({ what: 'Titles failed' });
  private readonly profileLoad = new Load({ what: 'Profile refresh failed' });
  private readonly save = new Action({
    state: this.editProfileState,
    states: stateMembers(EditProfileState),
    what: 'Profile save failed',
    failureBanner: 'Failed Update',
  });
  // Another picture may be chosen while one is on its way; each is told and refreshed.
  private readonly upload = new Action({
    state: this.uploading,
    states: { loading: true, settled: false },
    what: 'Upload failed',
    failureBanner: 'Failed Upload Photo',
    overlap: true,
  });

  override onInit(): void {
    super.onInit();
    void this.start();
  }

  private async start(): Promise<void> {
    this.showStoredRecord();
    await this.titleLoad.run(
      async () =>
        fresh(await this.restApi.get(endpoints.titles.path()), dataListOf<keyof TitleRecord>),
      (titles) => (this.titles = titles),
    );
  }

  /** Fills the fields with the stored user record. */
  private showStoredRecord(): void {
    this.unsavedAfterFailure = false;
    const user: UserRecord = this.storage.read('user') ?? {};
    this.dataUser = user;
    session.showAvatarOf(user);
    this.firstNameController.value = textOf(user.first_name);
    this.lastNameController.value = textOf(user.last_name);
    this.emailController.value = textOf(user.email);
    this.organizationController.value = textOf(user.organization);
    this.professionController.value = textOf(user.profession_name);
    this.countryController.value = textOf(user.country_name);
    this.titleController.value = textOf(user.title_name);
    this.titleId.value = wholeNumber(user.title_id);
    this.loginWeb.value = textOf(user.login_web);
  }

  /**
   * The form opened or closed. A form left after a failed save leaves the profile view with the
   * stored record, not with texts the server never took.
   */
  showingForm(shown: boolean): void {
    this.formShown = shown;
    if (shown) this.refusal.value = null;
    if (!shown && this.unsavedAfterFailure) this.showStoredRecord();
  }

  async getProfile(): Promise<void> {
    await this.refreshProfile();
  }

  /** Refreshes the stored record; resolves false when the device could not keep the new one. */
  private async refreshProfile(): Promise<boolean> {
    let keeping: Promise<boolean> = Promise.resolve(true);
    await this.profileLoad.run(
      async () => fresh(await this.restApi.get(endpoints.profile.path()), dataOf<keyof UserRecord>),
      (user: UserRecord) => {
        keeping = this.storage.write('user', user);
        session.showAvatarOf(user);
      },
    );
    if (await keeping) return true;
    session.showAvatarOf(this.storage.read('user') ?? {});
    return false;
  }

  async editProfile(): Promise<void> {
    await this.save.run(
      () => {
        this.refusal.value = null;
        const body = {
          first_name: this.firstNameController.value,
          last_name: this.lastNameController.value,
          email: this.emailController.value,
          organization: this.organizationController.value,
          password: this.passwordController.value,
          title: this.titleId.value,
        };
        return this.restApi.post(endpoints.saveProfile.path(), { data: body });
      },
      async () => {
        const kept = await this.refreshProfile();
        // The save's result is told on whatever screen is on top when it comes.
        if (kept) successBanner('Success', 'Success Update Profile');
        else errorBanner(PROFILE_NOT_KEPT, 'Saved, not kept');
      },
      (error) => {
        this.refusal.value = refusalOf(error);
        // The form keeps what was typed to try again; once it is left, the stored record shows.
        this.unsavedAfterFailure = true;
        if (!this.formShown) this.showStoredRecord();
      },
    );
  }

  async pickAndUploadImage(source: ImageSource): Promise<void> {
    let file: LocalFile | null;
    try {
      file = await this.imagePicker.pickImage(source);
    } catch (error) {
      logFailure(error, 'Picking a picture failed');
      errorBanner(
        error instanceof ImagePermissionError ? ACCESS_NEEDED[source] : PICKER_FAILED,
        error instanceof ImagePermissionError ? 'Permission needed' : 'Error',
      );
      return;
    }
    if (!file) {
      errorBanner('No image selected');
      return;
    }
    await this.postUploadPhoto(file);
  }

  async postUploadPhoto(file: LocalFile): Promise<void> {
    await this.upload.run(
      () => this.restApi.postFile(file),
      () => successBanner('Info', 'Success Upload Photo'),
    );
    void this.getProfile();
  }
}
