import { StyleSheet, View } from 'react-native';
import { colors } from '@/theme/colors';
import { PictureWithPlaceholder } from './pictureWithPlaceholder';

/** The participant's picture in a circle; the placeholder picture when it fails to load. */
export function Avatar({ url, size, testID }: { url: string; size: number; testID?: string }) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.disc, round]}>
      <PictureWithPlaceholder uri={url} style={round} label="Profile picture" testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { backgroundColor: colors.shimmerBase, overflow: 'hidden' },
});
