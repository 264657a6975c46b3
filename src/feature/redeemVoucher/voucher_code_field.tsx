import { useState } from 'react';
import { Platform, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { NO_FOCUS_RING } from '@/shared/component/textInputComponent';
import { colors } from '@/theme/colors';

type FieldProps = Pick<
  TextInputProps,
  'testID' | 'accessibilityLabel' | 'value' | 'onChangeText' | 'onFocus' | 'onBlur'
>;

// The outlined text field of the older Material generation, as the app drew it with the UI kit:
// 64 high, a 4 px rounded grey outline on white, one px wide and two while typing, black 16 px
// text 14 px in, the cursor and selection in the outline's grey (Android's selection at 54 %).
const GREY = colors.grey;
const SELECTION = Platform.OS === 'android' ? 'rgba(158, 158, 158, 0.54)' : GREY;
const FACE = Platform.select({
  web: { fontFamily: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif', fontWeight: '400' },
  ios: { fontFamily: 'System', fontWeight: '400' },
  default: { fontFamily: 'sans-serif', fontWeight: 'normal' },
} as const);

/** The voucher code's field: typed as it stands, no capitals or corrections put in. */
export function VoucherCodeField({ onFocus, onBlur, ...props }: FieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.field}>
      <View
        testID={props.testID && `${props.testID}-outline`}
        pointerEvents="none"
        style={[styles.outline, focused && styles.outlineFocused]}
      />
      <TextInput
        {...props}
        keyboardType="default"
        autoCapitalize="none"
        autoCorrect={false}
        selectionColor={SELECTION}
        cursorColor={GREY}
        underlineColorAndroid="transparent"
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={[styles.input, FACE, NO_FOCUS_RING]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { height: 64 },
  outline: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.white,
    borderColor: GREY,
    borderWidth: 1,
    borderRadius: 4,
  },
  outlineFocused: { borderWidth: 2 },
  // Positioned, so that the browser paints it over the outline before it, as a phone does.
  input: {
    position: 'relative',
    flexGrow: 1,
    margin: 0,
    paddingHorizontal: 14,
    fontSize: 16,
    color: colors.black,
    textAlignVertical: 'center',
  },
});
