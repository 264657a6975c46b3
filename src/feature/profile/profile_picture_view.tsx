/*
 * Shows the picture at the given address in a square as wide as its container, scaled to fit
 * whole.
 */
import { StyleSheet } from 'react-native';
import { PictureWithPlaceholder } from '../../shared/component/pictureWithPlaceholder';

/** The profile picture in the "View Image" dialog. */
export function ProfilePictureView({ uri }: { uri: string }) {
  return (
    <PictureWithPlaceholder
      uri={uri}
      style={styles.picture}
      label="Profile picture"
      testID="profile-picture-view"
    />
  );
}

/**
 * The height follows from the width: in a container 300 wide the box is 300 by 300. `contain` then
 * leaves bands beside a picture that is not square instead of cropping it.
 */
const styles = StyleSheet.create({
  picture: { width: '100%', aspectRatio: 1, resizeMode: 'contain' },
});
