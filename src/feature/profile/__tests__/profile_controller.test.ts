/*
 * Drives ProfileController against a fixture server and checks four things: the requests sent, the
 * record in the device store, the banner, and the controller's own fields. beforeEach rebuilds the
 * stored record and the `replies` table, so a test changes one route just before the call that
 * should meet it. Controllers come from started(), which returns once the titles request has
 * settled. Tests that count requests empty the log after that point, so the start step's own
 * request is not counted. Promises held open by a test let it look at the controller while a
 * request is still running.
 */
import { bannerState, hideBanner } from '@/core/banner';
import { settings } from '@/config/settings';
import { colors } from '@/theme/colors';
import { apiFixture } from '@/testing/apiFixture';
import type { RouteReplies } from '@/testing/routes';
import { ImagePermissionError, ImageSource } from '@/platform/imagePicker/imagePicker';
import {
  EditProfileState,
  type FieldRefusal,
  PROFILE_NOT_KEPT,
  ProfileController,
} from '../profile_controller';
import { memoryPersistence } from '@/testing/fakes';
import { replaceDeviceStoreForTests } from '@/shared/storage/deviceStore';

// The URIs in these tests point at no real file, so the bytes are fixed. A Blob carries no name,
// so the file name expected in the upload body has to come from the code that builds the request.
jest.mock('@/platform/files/files', () => ({
  filePart: async () => new Blob([Buffer.from('IMG')]),
}));

/**
 * Replaced as a whole before each test and altered by route inside it, also after the controller
 * has started.
 */
let replies: RouteReplies;

/**
 * Takes a function because `replies` has no value yet at this point and is reassigned later;
 * passing the variable itself would hand over undefined.
 */
const api = apiFixture(() => replies);

/**
 * Has no avatar, so a controller started from it shows the placeholder. The title id is text here
 * while the titles list uses numbers, so the start step has to convert it.
 */
const stored = {
  id: 1024,
  first_name: 'Anisa',
  last_name: 'Rahmawati',
  email: 'demo@tavo.test',
  organization: 'Jakarta Heart Centre',
  profession_name: 'Cardiologist',
  country_name: 'Indonesia',
  title_name: 'dr.',
  title_id: '3',
  login_web: 'https://site.test/participant/1024',
};
/**
 * Differs from the stored record in first name and avatar, which lets a check tell whether a
 * refresh took effect.
 */
const fresh = { ...stored, first_name: 'Ani', avatar: 'https://site.test/a.png' };

// The record has to be in the store before a controller starts, because the start step fills the
// texts from it. The banner is shared between tests, so it is cleared first.
beforeEach(() => {
  hideBanner();
  api.store.write('token', 'tok');
  api.store.write('user', stored);
  replies = {
    'GET /titles': {
      json: {
        data: [
          { id: 3, name: 'dr.' },
          { id: 4, name: 'Prof.' },
        ],
      },
    },
    'GET /profile': { json: { data: fresh } },
    'POST /profile': { json: { data: fresh } },
    'POST /profile/upload-avatar': { json: { data: { avatar: 'https://site.test/a.png' } } },
  };
});

/** A controller whose start step has finished, the titles request included. */
async function started(): Promise<ProfileController> {
  // The spy must be in place before onInit, since its first recorded result is taken to be the
  // titles request.
  const controller = new ProfileController();
  const get = jest.spyOn(controller.restApi, 'get');
  controller.onInit();
  // The result is read as soon as onInit returns, so the request has to begin synchronously there.
  // The catch lets a test with a failing titles route still get its controller.
  await (get.mock.results[0]?.value as Promise<unknown>).catch(() => undefined);
  return controller;
}

/** Waits for the refresh that an upload starts without waiting for it. */
const refreshOf = (controller: ProfileController) => {
  // Call this before the upload and the returned function after it: until getProfile has run there
  // is no recorded result, and awaiting undefined would not wait for anything. The spy still runs
  // the real method.
  const refresh = jest.spyOn(controller, 'getProfile');
  return () => refresh.mock.results[0]?.value as Promise<void>;
};

describe('ProfileController start', () => {
  it('fills texts and title from the stored record, the placeholder picture, and loads titles', async () => {
    const c = await started();
    expect(c.titleId.value).toBe(3);
    expect(c.avatarUrl.value).toBe(settings.avatarPlaceholderUrl);
    expect(c.loginWeb.value).toBe(stored.login_web);
    expect(
      [
        c.firstNameController,
        c.lastNameController,
        c.emailController,
        c.organizationController,
        c.professionController,
        c.countryController,
        c.titleController,
        c.passwordController,
      ].map((t) => t.value),
    ).toEqual([
      'Anisa',
      'Rahmawati',
      'demo@tavo.test',
      'Jakarta Heart Centre',
      'Cardiologist',
      'Indonesia',
      'dr.',
      '',
    ]);
    expect(c.titles.map((t) => t.id)).toEqual([3, 4]);
  });

  // Text that is not a number and null both become 0, an id that neither listed title has; '12'
  // becomes the number 12.
  it.each([
    [{ title_id: 'x' }, 0],
    [{ title_id: null }, 0],
    [{ title_id: '12' }, 12],
  ])('title id of %j is %i', async (part, expected) => {
    // Overwrites the record from beforeEach before started() reads it.
    api.store.write('user', { ...stored, ...part });
    expect((await started()).titleId.value).toBe(expected);
  });

  it('keeps the titles empty when they fail to load', async () => {
    replies['GET /titles'] = { status: 500, json: {} };
    expect((await started()).titles).toEqual([]);
  });
});

describe('ProfileController.editProfile', () => {
  it('posts the form in order with an empty password, refreshes the store and succeeds', async () => {
    const c = await started();
    c.firstNameController.value = 'Ani';
    const states: EditProfileState[] = [];
    // Attached after the start step, so the list holds just the changes made by the save: loading,
    // then success.
    c.editProfileState.listen((s) => states.push(s));
    api.server.requests.length = 0;
    await c.editProfile();
    const post = api.server.requests[0];
    expect(post?.path).toBe('/profile');
    // Only the first name was typed; the other values come from the stored record. The untouched
    // password goes out as an empty string, and the title is sent as its numeric id, not its name.
    expect(JSON.parse(post?.body.toString() ?? '')).toEqual({
      first_name: 'Ani',
      last_name: 'Rahmawati',
      email: 'demo@tavo.test',
      organization: 'Jakarta Heart Centre',
      password: '',
      title: 3,
    });
    // toEqual ignores the order of keys, so the order in the sent JSON is compared separately.
    expect(Object.keys(JSON.parse(post?.body.toString() ?? ''))).toEqual([
      'first_name',
      'last_name',
      'email',
      'organization',
      'password',
      'title',
    ]);
    // The second request is the refresh. Its reply carries the avatar that the stored record
    // lacks, so the store and the picture both change.
    expect(api.server.requests[1]?.path).toBe('/profile');
    expect(api.store.read('user')).toEqual(fresh);
    expect(c.avatarUrl.value).toBe(fresh.avatar);
    expect(states).toEqual([EditProfileState.loading, EditProfileState.success]);
  });

  it('a failed save ends in error without a refresh', async () => {
    const c = await started();
    replies['POST /profile'] = {
      status: 400,
      json: { message: 'The email has already been taken.' },
    };
    api.server.requests.length = 0;
    await c.editProfile();
    expect(c.editProfileState.value).toBe(EditProfileState.error);
    // A refresh would add 'GET /profile' to this list.
    expect(api.server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /profile']);
  });

  it.each([
    [
      'a save',
      { json: { data: fresh } },
      { title: 'Success', message: 'Success Update Profile', background: colors.successGreen },
    ],
    [
      'a failed save',
      { status: 500, json: {} },
      { title: 'Error', message: 'Failed Update', background: colors.errorRed },
    ],
  ])(
    '%s tells its result on whatever screen is on top, the form long left',
    async (_l, reply, banner) => {
      const c = await started();
      c.showingForm(true);
      // The reply is held back until answer() is called, so the form is left and the controller
      // closed while the save is still running. The comma expression waits first and then yields
      // the reply.
      let answer!: () => void;
      const answered = new Promise<void>((resolve) => (answer = resolve));
      replies['POST /profile'] = async () => (await answered, reply);
      const save = c.editProfile();
      c.showingForm(false);
      c.onClose();
      answer();
      await save;
      expect(bannerState.value).toMatchObject(banner);
    },
  );

  // The field is worked out from the wording of the server's message and given as the form's
  // caption: a message about the password yields 'Change Password'. A message naming no field, or
  // no message, gives null, while the banner stays the same in all five cases.
  it.each<[string, { status: number; json: unknown }, FieldRefusal | null]>([
    [
      'an address taken',
      { status: 400, json: { message: 'The email has already been taken.' } },
      { field: 'Email Address', message: 'The email has already been taken.' },
    ],
    [
      'a missing first name',
      { status: 400, json: { message: 'The first name field is required.' } },
      { field: 'First Name', message: 'The first name field is required.' },
    ],
    [
      'a short password',
      { status: 400, json: { message: 'The password must be at least 6 characters.' } },
      { field: 'Change Password', message: 'The password must be at least 6 characters.' },
    ],
    ['a reason that names no field', { status: 400, json: { message: 'Try later.' } }, null],
    ['no reason of the server', { status: 500, json: {} }, null],
  ])('a save refused for %s names that field with the reason', async (_l, reply, refusal) => {
    const c = await started();
    replies['POST /profile'] = reply;
    await c.editProfile();
    expect(c.refusal.value).toEqual(refusal);
    expect(bannerState.value).toMatchObject({ title: 'Error', message: 'Failed Update' });
  });

  it('the next save, or the form opened again, clears a refusal', async () => {
    const c = await started();
    replies['POST /profile'] = {
      status: 400,
      json: { message: 'The email has already been taken.' },
    };
    await c.editProfile();
    // Opening the form clears the first refusal. The second save meets the same 400 and sets it
    // again, so the later null can only come from the successful save.
    c.showingForm(true);
    expect(c.refusal.value).toBeNull();
    await c.editProfile();
    expect(c.refusal.value).not.toBeNull();
    replies['POST /profile'] = { json: { data: fresh } };
    await c.editProfile();
    expect(c.refusal.value).toBeNull();
  });

  // One field the server refused and one it did not, to show that both go back to the stored
  // record.
  const fieldTexts = (c: ProfileController) =>
    [c.firstNameController, c.emailController].map((t) => t.value);
  it.each([
    ['while the form is shown, then left', true],
    ['after the form was left', false],
  ])('a save that fails %s leaves the view with the stored record', async (_l, shownAtFailure) => {
    const c = await started();
    c.showingForm(true);
    c.firstNameController.value = 'Unsaved';
    c.emailController.value = 'taken@tavo.test';
    replies['POST /profile'] = {
      status: 400,
      json: { message: 'The email has already been taken.' },
    };
    // In the second case the form is already left when the save fails, so there is no typed text
    // to keep for another try.
    if (!shownAtFailure) c.showingForm(false);
    await c.editProfile();
    // The form keeps what was typed for another try while it is shown.
    if (shownAtFailure) expect(fieldTexts(c)).toEqual(['Unsaved', 'taken@tavo.test']);
    c.showingForm(false);
    expect(fieldTexts(c)).toEqual(['Anisa', 'demo@tavo.test']);
  });

  it('a form left without a failed save leaves the texts as typed', async () => {
    const c = await started();
    c.showingForm(true);
    c.firstNameController.value = 'Typed';
    // Leaving restores the stored texts only after a failed save; here none was sent, so 'Typed'
    // stays.
    c.showingForm(false);
    expect(fieldTexts(c)).toEqual(['Typed', 'demo@tavo.test']);
  });

  it('a save the device has no room to keep says so and leaves the record it keeps', async () => {
    const persistence = memoryPersistence();
    const store = replaceDeviceStoreForTests(persistence);
    await store.write('token', 'tok');
    await store.write('user', stored);
    // Replaced only after the token and the record are written, since those writes need a working
    // save. From here on the server accepts the profile but the device cannot keep it.
    persistence.save = () => Promise.reject(new Error('QuotaExceededError'));
    const c = await started();
    await c.editProfile();
    expect(bannerState.value).toMatchObject({
      message: PROFILE_NOT_KEPT,
      background: colors.errorRed,
    });
    // Checks the value read from the store and the JSON text in the persistence, so neither may
    // run ahead of the other.
    expect([store.read('user'), JSON.parse(persistence.saved.user ?? '')]).toEqual([
      stored,
      stored,
    ]);
    expect(c.avatarUrl.value).toBe(settings.avatarPlaceholderUrl);
  });

  it('sends one save while one runs', async () => {
    const c = await started();
    // The delay keeps the first save running when the second call arrives. Only POSTs are counted,
    // because the successful save also sends a GET for its refresh.
    replies['POST /profile'] = { json: { data: fresh }, delayMs: 50 };
    api.server.requests.length = 0;
    await Promise.all([c.editProfile(), c.editProfile()]);
    expect(api.server.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  it('a failed refresh leaves the stored record and picture as they were', async () => {
    const c = await started();
    replies['GET /profile'] = { status: 500, json: {} };
    // Awaited directly, so the test also fails if getProfile rejects on a 500 instead of ending
    // quietly.
    await c.getProfile();
    expect(api.store.read('user')).toEqual(stored);
    expect(c.avatarUrl.value).toBe(settings.avatarPlaceholderUrl);
  });
});

describe('ProfileController picture', () => {
  it.each([
    ['succeeds', { json: { data: {} } }],
    ['fails', { status: 500, json: {} }],
  ])('shows the upload running from sending until it %s', async (_label, reply) => {
    const c = await started();
    // Two gates: `arrived` resolves when the server has the request, and `answer` lets it reply.
    // Checking between them shows that `uploading` is true while the request is really under way,
    // not merely before it is sent.
    let answer!: () => void;
    let arrive!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    replies['POST /profile/upload-avatar'] = async () => {
      arrive();
      await answered;
      return reply;
    };
    const upload = c.postUploadPhoto({ uri: 'file:///x/pic.png' });
    await arrived;
    expect(c.uploading.value).toBe(true);
    answer();
    await upload;
    expect(c.uploading.value).toBe(false);
  });

  // A null pick, a refused permission and any other error each have their own message, and the
  // permission text depends on the source.
  it.each<[string, ImageSource, () => Promise<null>, object]>([
    [
      'a cancelled pick',
      ImageSource.gallery,
      async () => null,
      { title: 'Error', message: 'No image selected' },
    ],
    [
      'refused camera access',
      ImageSource.camera,
      () => Promise.reject(new ImagePermissionError(ImageSource.camera)),
      { title: 'Permission needed', message: expect.stringContaining('access to your camera') },
    ],
    [
      'refused photo access',
      ImageSource.gallery,
      () => Promise.reject(new ImagePermissionError(ImageSource.gallery)),
      { title: 'Permission needed', message: expect.stringContaining('access to your photos') },
    ],
    [
      'a failing picker',
      ImageSource.gallery,
      () => Promise.reject(new Error('picker crashed')),
      { title: 'Error', message: 'The picture could not be opened. Please try again.' },
    ],
  ])('%s sends nothing and shows only its own banner', async (_, source, pick, banner) => {
    const c = await started();
    jest.spyOn(c.imagePicker, 'pickImage').mockImplementation(pick);
    api.server.requests.length = 0;
    hideBanner();
    // The picker's rejection must be turned into a banner and not passed on to the caller.
    await expect(c.pickAndUploadImage(source)).resolves.toBeUndefined();
    expect(bannerState.value).toMatchObject(banner);
    expect(api.server.requests).toHaveLength(0);
  });

  it('uploads the picked file, says so, then refreshes the picture', async () => {
    const c = await started();
    const pick = jest
      .spyOn(c.imagePicker, 'pickImage')
      .mockResolvedValue({ uri: 'file:///tmp/me.jpg' });
    const refreshed = refreshOf(c);
    api.server.requests.length = 0;
    await c.pickAndUploadImage(ImageSource.camera);
    // The upload resolves without waiting for its refresh, so the request list and the picture are
    // settled only after this.
    await refreshed();
    expect(pick).toHaveBeenCalledWith(ImageSource.camera);
    expect(api.server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /profile/upload-avatar',
      'GET /profile',
    ]);
    // The name is the last segment of the picked URI.
    expect(api.server.requests[0]?.body.toString()).toContain('filename="me.jpg"');
    expect(bannerState.value).toMatchObject({ title: 'Info', message: 'Success Upload Photo' });
    expect(c.avatarUrl.value).toBe(fresh.avatar);
  });

  it('a failed upload shows "Failed Upload Photo" and still refreshes', async () => {
    const c = await started();
    replies['POST /profile/upload-avatar'] = { status: 413, json: {} };
    const refreshed = refreshOf(c);
    api.server.requests.length = 0;
    await c.postUploadPhoto({ uri: 'file:///tmp/me.jpg' });
    // The refresh follows a failed upload too, and the error banner must still stand once it is
    // done.
    await refreshed();
    expect(bannerState.value).toMatchObject({ title: 'Error', message: 'Failed Upload Photo' });
    expect(api.server.requests.map((r) => r.method + ' ' + r.path)).toContain('GET /profile');
  });
});
