import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { colors } from '../../theme/colors';

/** The participant's picture in a circle; a grey disc while it loads or when it fails. */
export function Avatar({ url, size }: { url: string; size: number }) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.disc, round]}>
      {url !== '' && failedUrl !== url && (
        <Image
          source={{ uri: url }}
          style={round}
          accessibilityLabel="Profile picture"
          onError={() => setFailedUrl(url)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { backgroundColor: colors.shimmerBase, overflow: 'hidden' },
});
