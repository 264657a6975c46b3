/*
 * Draws a read-only view over state that ProfileController owns; the page itself keeps only
 * whether the picture sheet is open. A new picture goes from the sheet's entry through pick to the
 * controller, which uploads it, tells the result by banner and refreshes the stored record. The
 * new address then comes back through the avatarUrl observable and redraws the avatar. Editing
 * happens on FormProfilePage, which works on the same controller. The controller must be
 * registered before this page renders, since the page looks it up in the registry.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { navigation } from '@/core/navigation';
import { useObservable } from '@/core/observable';
import { find } from '@/core/registry';
import { ImageSource } from '@/platform/imagePicker/imagePicker';
import { launchUrlOrLog } from '@/platform/urlLauncher/urlLauncher';
import { Avatar } from '@/shared/component/avatar';
import { BottomSheet } from '@/shared/component/bottomSheet';
import { BtnComponent, stateBtn, tipeBtn } from '@/shared/component/btnComponent';
import { appDialogContext } from '@/shared/component/dialogHost';
import { Icon, type IconName } from '@/shared/component/fontIcon';
import { ZoomableImage } from '@/shared/component/zoomableImage';
import { colors } from '@/theme/colors';
import { TextCustomStyle } from '@/theme/textCustomStyle';
import { FormProfilePage } from './form_profile_page';
import { ProfileController } from './profile_controller';
import { ProfileField } from './profile_field';
import { AppBarComponent, closeAction } from '@/shared/component/appBarComponent';
import { ScreenTitle } from '@/shared/component/screenTitle';
import { Progress } from '@/shared/component/progress';

/**
 * A function, not a constant: a look-up made while the module is imported could run before the
 * bindings have put the controller.
 */
const controller = () => find(ProfileController);

/**
 * The dialog context hands render the function that closes the dialog. The address is read by
 * value, without subscribing, so a new picture does not by itself redraw a dialog that is already
 * open.
 */
function viewImage(): void {
  appDialogContext.showDialog({
    testID: 'view-image-dialog',
    label: 'Profile picture',
    // Viewing the picture changes no state, so there is nothing to undo on closing.
    onClosed: () => {},
    render: (close) => (
      // A window shorter than the picture and its button (a zoomed page) scrolls them.
      <ScrollView contentContainerStyle={styles.dialog}>
        <ZoomableImage
          uri={controller().avatarUrl.value}
          label="Profile picture"
          testID="profile-picture-view"
        />
        <Pressable accessibilityRole="button" onPress={close} style={styles.dialogAction}>
          <Text style={TextCustomStyle.labelMedium({ color: colors.brandBlue })}>Close</Text>
        </Pressable>
      </ScrollView>
    ),
  });
}

/** The participant's profile: picture actions, the stored fields, the account's web page. */
export function ProfilePage() {
  const c = controller();
  // The session owns this observable and the controller only passes it on, so showAvatarOf, called
  // after a profile refresh, is enough to change the picture here.
  const avatarUrl = useObservable(c.avatarUrl);
  // Only lays the progress over the avatar. Change Image stays usable meanwhile, because the
  // controller's upload action lets several uploads overlap.
  const uploading = useObservable(c.uploading);
  const [sheetOpen, setSheetOpen] = useState(false);
  const changeImage = () => setSheetOpen(true);
  // The sheet is closed first, so it does not wait open behind the picker, even when no picture is
  // chosen in the end. The promise can be dropped: the controller catches picker errors and tells
  // them, like an empty choice, by banner.
  const pick = (source: ImageSource) => {
    setSheetOpen(false);
    void controller().pickAndUploadImage(source);
  };

  // The fields show the controller's text controllers, not the stored record. A profile refresh
  // writes the record and the avatar but leaves these texts alone; showStoredRecord is what fills
  // them again, for instance when the form is left after a failed save.
  return (
    <SafeAreaView style={styles.screen}>
      <AppBarComponent action={closeAction} />
      <ScreenTitle unseen>Profile</ScreenTitle>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.head}>
          <View>
            <Avatar url={avatarUrl} size={96} testID="profile-avatar" />
            {uploading && (
              <View style={styles.uploading}>
                <Progress
                  color={colors.brandBlue}
                  label="Uploading picture"
                  testID="upload-progress"
                />
              </View>
            )}
          </View>
          <View style={styles.actions}>
            <TextAction text="View Image" onPress={viewImage} />
            <TextAction text="Change Image" onPress={changeImage} />
            <BtnComponent
              type={tipeBtn.elevated}
              text="EDIT PROFILE"
              onPressed={() => navigation.to(FormProfilePage)}
              color={colors.brandBlue}
              textColor={colors.white}
              state={stateBtn.enable}
            />
          </View>
        </View>
        <ProfileField title="First Name" textController={c.firstNameController} readOnly />
        <ProfileField title="Last Name" textController={c.lastNameController} readOnly />
        <ProfileField title="Email Address" textController={c.emailController} readOnly />
        <ProfileField
          title="Institution/Organization"
          textController={c.organizationController}
          readOnly
        />
        <ProfileField title="Title" textController={c.titleController} readOnly />
        <ProfileField title="Profession" textController={c.professionController} readOnly />
        <ProfileField title="Country" textController={c.countryController} readOnly />
        <Pressable
          accessibilityRole="button"
          onPress={() => launchUrlOrLog(controller().loginWeb.value)}
          style={styles.delete}
        >
          <Icon name="delete" color={colors.white} />
          <Text style={TextCustomStyle.labelMedium({ color: colors.white })}>Delete Account</Text>
        </Pressable>
      </ScrollView>
      <BottomSheet
        open={sheetOpen}
        label="Choose a picture"
        onClose={() => setSheetOpen(false)}
        testID="image-source-sheet"
      >
        <SourceEntry icon="camera" text="Camera" onPress={() => pick(ImageSource.camera)} />
        <SourceEntry icon="image" text="Gallery" onPress={() => pick(ImageSource.gallery)} />
      </BottomSheet>
    </SafeAreaView>
  );
}

/**
 * The label is small, so hitSlop also takes presses up to 6 points outside it.
 */
function TextAction({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={6}>
      <Text style={TextCustomStyle.labelSmall({ color: colors.brandBlue })}>{text}</Text>
    </Pressable>
  );
}

/**
 * One row of the picture sheet. It knows nothing of sources: the caller's onPress passes the
 * ImageSource to pick, so another source needs only another entry.
 */
function SourceEntry({
  icon,
  text,
  onPress,
}: {
  icon: IconName;
  text: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.sourceEntry}>
      <Icon name={icon} color={colors.text} />
      <Text style={TextCustomStyle.bodyLarge()}>{text}</Text>
    </Pressable>
  );
}

/**
 * The uploading layer fills the View that wraps the avatar, and its radius of 48 is half the
 * avatar's size of 96, which makes it a circle of the same width. Change the two numbers together,
 * or the layer's edge no longer follows the picture.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, paddingTop: 0 },
  // On a narrow screen (large text, zoom) the actions go below the picture instead of off it.
  head: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 20,
    rowGap: 12,
  },
  actions: { alignItems: 'flex-start', gap: 8 },
  uploading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 48,
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
  },
  delete: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: colors.errorRed,
    borderRadius: 6,
    paddingVertical: 12,
    marginTop: 16,
  },
  sourceEntry: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 14 },
  dialog: { gap: 12 },
  dialogAction: { alignSelf: 'flex-end', padding: 8 },
});
