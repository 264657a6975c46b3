import { useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageLoadEventData,
  type NativeSyntheticEvent,
} from 'react-native';
import { useBackOverlay } from '@/core/navigation';
import { useTopInset } from '@/core/safeArea';
import { colors } from '@/theme/colors';
import { TextCustomStyle } from '@/theme/textCustomStyle';
import { AppModal } from './appModal';
import { Icon } from './fontIcon';
import { ZoomArea } from './zoom/zoomArea';
import { Progress } from './progress';

type LoadState = 'loading' | 'loaded' | 'failed';

const PLACEHOLDER_RATIO = 4 / 3;

/** Width over height of a loaded picture; phones report `source`, browsers the image element. */
function ratioOf(event: NativeSyntheticEvent<ImageLoadEventData>): number | undefined {
  const native = event.nativeEvent as Partial<ImageLoadEventData> & {
    target?: { naturalWidth?: unknown; naturalHeight?: unknown };
  };
  const width = native.source?.width ?? native.target?.naturalWidth;
  const height = native.source?.height ?? native.target?.naturalHeight;
  if (typeof width !== 'number' || typeof height !== 'number' || width <= 0 || height <= 0) {
    return undefined;
  }
  return width / height;
}

/**
 * A network picture, full width: two fingers enlarge it in place up to 4x until they lift; a tap
 * opens it full screen, zoomable from 1x to 4x. A placeholder stands while it loads, a grey box
 * when it cannot be loaded. `aspectRatio` fixes the box; otherwise the picture's own is used.
 */
export function ZoomableImage({
  uri,
  label,
  testID = 'zoomable-image',
  aspectRatio,
}: {
  uri: string;
  /** What the picture shows, for screen readers; also the full-screen dialog's name. */
  label: string;
  testID?: string;
  aspectRatio?: number;
}) {
  // A new address starts over: its own load state and ratio.
  return (
    <ZoomablePicture key={uri} uri={uri} label={label} testID={testID} aspectRatio={aspectRatio} />
  );
}

function ZoomablePicture({
  uri,
  label,
  testID,
  aspectRatio,
}: {
  uri: string;
  label: string;
  testID: string;
  aspectRatio?: number;
}) {
  const [state, setState] = useState<LoadState>(uri === '' ? 'failed' : 'loading');
  const [ownRatio, setOwnRatio] = useState<number | undefined>(undefined);
  const [fullScreen, setFullScreen] = useState(false);
  const ratio = aspectRatio ?? ownRatio ?? PLACEHOLDER_RATIO;

  if (state === 'failed') {
    return (
      <View style={[styles.box, styles.failed, { aspectRatio: ratio }]} testID={`${testID}-failed`}>
        <Icon name="image-off-outline" size={32} color={colors.grey} />
        <Text style={TextCustomStyle.bodyMedium({ color: colors.text })}>
          Picture not available
        </Text>
      </View>
    );
  }

  return (
    <>
      <ZoomArea keep={false} style={[styles.box, { aspectRatio: ratio }]} testID={testID}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="Open picture full screen"
          disabled={state !== 'loaded'}
          onPress={() => setFullScreen(true)}
        >
          <Image
            source={{ uri }}
            accessibilityLabel={label}
            style={StyleSheet.absoluteFill}
            resizeMode="contain"
            onLoad={(event) => {
              setOwnRatio(ratioOf(event));
              setState('loaded');
            }}
            onError={() => setState('failed')}
          />
          {state === 'loading' && (
            <View style={[StyleSheet.absoluteFill, styles.loading]} testID={`${testID}-loading`}>
              <Progress label="Loading picture" color={colors.brandBlue} />
            </View>
          )}
        </Pressable>
      </ZoomArea>
      {fullScreen && (
        <FullScreenPicture
          uri={uri}
          label={label}
          testID={testID}
          onClose={() => setFullScreen(false)}
        />
      )}
    </>
  );
}

/** The picture over the whole screen, zoomable from 1x to 4x; back or the cross closes it. */
function FullScreenPicture({
  uri,
  label,
  testID,
  onClose,
}: {
  uri: string;
  label: string;
  testID: string;
  onClose: () => void;
}) {
  useBackOverlay(true, onClose);
  const top = CLOSE_MARGIN + useTopInset();
  return (
    <AppModal label={label} fade onRequestClose={onClose}>
      <View style={styles.fullScreen} testID={`${testID}-full-screen`}>
        <ZoomArea keep style={StyleSheet.absoluteFill} testID={`${testID}-full-screen-zoom`}>
          <Image
            source={{ uri }}
            accessibilityLabel={label}
            style={StyleSheet.absoluteFill}
            resizeMode="contain"
          />
        </ZoomArea>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close picture"
          onPress={onClose}
          hitSlop={8}
          style={[styles.close, { top }]}
        >
          <Icon name="close" size={28} color={colors.white} />
        </Pressable>
      </View>
    </AppModal>
  );
}

const CLOSE_MARGIN = 16;

const styles = StyleSheet.create({
  box: { width: '100%' },
  // Over the picture's place while it loads, so the box already has its size.
  loading: {
    backgroundColor: colors.shimmerBase,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failed: {
    backgroundColor: colors.shimmerBase,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  fullScreen: { flex: 1, backgroundColor: colors.black },
  // Above the picture, which is raised over its neighbours while enlarged.
  close: {
    position: 'absolute',
    zIndex: 10,
    elevation: 10,
    right: CLOSE_MARGIN,
    padding: 6,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
});
