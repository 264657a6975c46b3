/*
 * Shows the editable profile fields, whose texts live in ProfileController and so outlast this
 * screen. Pressing save calls the controller, and the outcome returns through its observables: the
 * save state turns the button to loading or leads home, and a refusal puts the server's reason at
 * the field it names. The screen also reports when it is shown and left, which the controller uses
 * to decide when stored texts replace typed ones.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { KeyboardAwareScrollView } from '@/shared/component/keyboardAwareScrollView';
import { SafeAreaView } from 'react-native-safe-area-context';
import { navigation } from '@/core/navigation';
import { useObservable } from '@/core/observable';
import { find } from '@/core/registry';
import { BtnComponent, stateBtn, tipeBtn } from '@/shared/component/btnComponent';
import { colors } from '@/theme/colors';
import { TextCustomStyle } from '@/theme/textCustomStyle';
import { EditProfileState, ProfileController, type SavedField } from './profile_controller';
import { ProfileField } from './profile_field';
import { TitleDropdown } from './title_dropdown';
import { AppBarComponent, closeAction } from '@/shared/component/appBarComponent';
import { ScreenTitle } from '@/shared/component/screenTitle';

/**
 * Looked up on each call, so the press handlers use whichever controller is registered at that
 * moment.
 */
const controller = () => find(ProfileController);

/** The profile form; a successful save returns to the home shell on its dashboard. */
export function FormProfilePage() {
  // Kept above the keyboard with the focused field.
  const footer = useRef<View>(null);
  const c = controller();
  const titleId = useObservable(c.titleId);
  const editProfileState = useObservable(c.editProfileState);
  const refusal = useObservable(c.refusal);
  // The refusal names a field by its caption, so the strings passed here must match the
  // controller's exactly. A refusal for 'Email Address' gives its message to that field and null
  // to the others.
  const errorOf = (field: SavedField) => (refusal?.field === field ? refusal.message : null);

  // The save's banners are the controller's; this screen, while shown, returns home after it.
  useEffect(() => {
    // Also clears a refusal left from an earlier visit.
    c.showingForm(true);
    // The listener hears changes only, so a redraw does not navigate, nor does a success left over
    // from an earlier save.
    const stop = c.editProfileState.listen((state) => {
      if (state === EditProfileState.success) navigation.offAllNamed('/bottomNavigation');
    });
    // Unsubscribes first, then reports the form as left. After a failed save that report puts the
    // stored texts back, so dropping it would leave unsaved text on the profile view.
    return () => {
      stop();
      c.showingForm(false);
    };
  }, [c]);

  return (
    <SafeAreaView style={styles.screen}>
      <AppBarComponent backArrow action={closeAction} />
      <ScreenTitle unseen>Edit Profile</ScreenTitle>
      <KeyboardAwareScrollView footer={footer} contentContainerStyle={styles.content}>
        <ProfileField
          title="First Name"
          textController={c.firstNameController}
          readOnly={false}
          error={errorOf('First Name')}
        />
        <ProfileField
          title="Last Name"
          textController={c.lastNameController}
          readOnly={false}
          error={errorOf('Last Name')}
        />
        <ProfileField
          title="Email Address"
          textController={c.emailController}
          readOnly={false}
          error={errorOf('Email Address')}
        />
        <ProfileField
          title="Institution/Organization"
          textController={c.organizationController}
          readOnly={false}
          error={errorOf('Institution/Organization')}
        />
        <ProfileField
          title="Change Password"
          textController={c.passwordController}
          readOnly={false}
          secret
          error={errorOf('Change Password')}
        />
        <Text style={[TextCustomStyle.labelSmall(), styles.caption]}>Title</Text>
        <TitleDropdown
          titles={c.titles}
          value={titleId}
          onChanged={(id) => {
            // Writes the id alone; the observed value then redraws the dropdown. The title's name
            // in titleController stays as stored.
            controller().titleId.value = id;
          }}
        />
        <ProfileField title="Profession" textController={c.professionController} readOnly />
        <ProfileField title="Country" textController={c.countryController} readOnly />
        <View ref={footer} testID="form-footer" style={styles.buttons}>
          <Pressable accessibilityRole="button" onPress={() => navigation.back()} hitSlop={6}>
            <Text style={TextCustomStyle.labelSmall({ color: colors.brandBlue })}>CANCEL</Text>
          </Pressable>
          <View style={styles.grow}>
            <BtnComponent
              type={tipeBtn.elevated}
              text="SAVE CHANGES"
              onPressed={() => void controller().editProfile()}
              color={colors.brandBlue}
              textColor={colors.white}
              state={
                editProfileState === EditProfileState.loading ? stateBtn.loading : stateBtn.enable
              }
              testID="save-changes"
            />
          </View>
        </View>
      </KeyboardAwareScrollView>
    </SafeAreaView>
  );
}

/**
 * paddingTop overrides the general padding of 16 at the top edge. `grow` gives the save button the
 * width that CANCEL leaves free.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, paddingTop: 0 },
  caption: { marginTop: 6, marginBottom: 4 },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 24, marginTop: 20 },
  grow: { flex: 1 },
});
