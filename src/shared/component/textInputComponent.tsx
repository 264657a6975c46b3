import { useEffect, useId, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { useObservable } from '@/core/observable';
import { colors } from '@/theme/colors';
import { roboto } from '@/theme/fonts';
import { TextCustomStyle } from '@/theme/textCustomStyle';
import type { FormKey, TextEditingController } from '../textController';
import { EyeIcon } from './eyeIcon';

export interface TextInputComponentProps {
  validator?: (text: string) => string | null | undefined;
  textController: TextEditingController;
  keyboardType: KeyboardTypeOptions;
  hint: string;
  isPassword: boolean;
  obscure: boolean;
  title: string;
  readOnly: boolean;
  /** The form that runs `validator`; fields without a form are never validated. */
  form?: FormKey;
  /** Runs on the keyboard's action key (Enter in the browser), which then reads "go". */
  onSubmit?: () => void;
  /** What the field holds, so that browsers and phones offer the right saved value. */
  autoComplete?: TextInputProps['autoComplete'];
  /** An error found outside the form (a server's refusal), shown and tied to the field as the
   * validator's is; the validator's own error comes first. */
  outsideError?: string | null;
  testID?: string;
}

const fieldColors = {
  idle: 'rgba(0,0,0,0.54)',
  error: '#B00020',
};

/**
 * A labelled outlined field, with an optional caption, eye button and validation. Drawn on the
 * platform's own text input.
 */
export function TextInputComponent({
  validator,
  textController,
  keyboardType,
  hint,
  isPassword,
  obscure,
  title,
  readOnly,
  form,
  onSubmit,
  autoComplete,
  outsideError = null,
  testID,
}: TextInputComponentProps) {
  const text = useObservable(textController.text);
  // Set once from `obscure`; afterwards only the eye button changes it.
  const [obscured, setObscured] = useState(obscure);
  const [validationError, setError] = useState<string | null>(null);
  const error = validationError ?? outsideError;
  const [focused, setFocused] = useState(false);
  const [eyeHovered, setEyeHovered] = useState(false);
  const errorId = useId();

  useEffect(() => {
    if (!form || !validator) return undefined;
    return form.register(() => {
      const message = validator(textController.value) ?? null;
      setError(message);
      return message === null;
    });
  }, [form, validator, textController]);

  const accent = error !== null ? fieldColors.error : focused ? colors.brandBlue : fieldColors.idle;
  const background = readOnly ? styles.readOnly : styles.editable;
  // The label sits in the field while it is empty and unfocused, else on its outline.
  const floated = focused || text !== '';

  return (
    <View style={styles.container}>
      {title !== '' && <Text style={[TextCustomStyle.labelSmall(), styles.title]}>{title}</Text>}
      <View style={hint === '' ? styles.fieldUnlabelled : styles.field}>
        <View
          pointerEvents="none"
          testID={testID && `${testID}-outline`}
          style={[
            styles.outline,
            hint === '' && styles.outlineUnlabelled,
            background,
            { borderColor: accent, borderWidth: focused ? 2 : 1 },
          ]}
        />
        <TextInput
          testID={testID}
          accessibilityLabel={hint === '' ? title : hint}
          aria-invalid={error !== null}
          aria-describedby={error !== null ? errorId : undefined}
          autoComplete={autoComplete}
          placeholder={hint !== '' && focused ? hint : undefined}
          placeholderTextColor={fieldColors.idle}
          value={text}
          onChangeText={(next) => {
            textController.value = next;
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          keyboardType={keyboardType}
          onSubmitEditing={onSubmit}
          returnKeyType={onSubmit ? 'go' : undefined}
          autoCapitalize="none"
          secureTextEntry={obscured}
          editable={!readOnly}
          style={styles.input}
        />
        {isPassword && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={obscured ? 'Show password' : 'Hide password'}
            onPress={() => setObscured((o) => !o)}
            onHoverIn={() => setEyeHovered(true)}
            onHoverOut={() => setEyeHovered(false)}
            style={({ pressed }) => [styles.eye, (pressed || eyeHovered) && styles.eyeActive]}
          >
            <EyeIcon size={24} color={colors.black} crossed={!obscured} />
          </Pressable>
        )}
        {hint !== '' && (
          <Text
            pointerEvents="none"
            numberOfLines={1}
            style={[
              styles.label,
              floated ? [styles.labelFloated, background] : styles.labelResting,
              { color: floated || error !== null ? accent : fieldColors.idle },
            ]}
          >
            {hint}
          </Text>
        )}
      </View>
      {error !== null && (
        <Text
          style={styles.helper}
          nativeID={errorId}
          accessibilityLiveRegion="polite"
          role="alert"
        >
          {error}
        </Text>
      )}
    </View>
  );
}

// The outline of a labelled field is drawn a little below its top, so that the label on it stays
// inside the field; an unlabelled field has its outline at the top and its text centred in it.
const OUTLINE_TOP = 6;
const INPUT_TOP = 8;
const INPUT_HEIGHT = 56;

/** An outlined field's box and text, for a control that stands among the text fields. */
export const outlinedField = StyleSheet.create({
  container: { marginVertical: 6 },
  box: {
    height: INPUT_HEIGHT + INPUT_TOP,
    borderWidth: 1,
    borderColor: fieldColors.idle,
    borderRadius: 4,
    paddingHorizontal: 14,
    backgroundColor: colors.white,
  },
  text: { fontSize: 16, color: colors.black, ...roboto('400') },
  hint: { color: fieldColors.idle },
});

// The browser's own focus ring would draw a second box inside the outline, which shows the focus.
export const NO_FOCUS_RING = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

const styles = StyleSheet.create({
  container: outlinedField.container,
  title: { marginBottom: 4 },
  field: { flexDirection: 'row', alignItems: 'center', paddingTop: INPUT_TOP },
  fieldUnlabelled: { flexDirection: 'row', alignItems: 'center', paddingVertical: INPUT_TOP / 2 },
  outline: { ...StyleSheet.absoluteFill, top: OUTLINE_TOP, borderRadius: 4 },
  outlineUnlabelled: { top: 0 },
  editable: { backgroundColor: colors.white },
  readOnly: { backgroundColor: colors.background },
  input: {
    // Positioned, so that it is drawn over the outline's background (browsers draw positioned
    // boxes over plain ones whatever their order).
    position: 'relative',
    flex: 1,
    // Narrower than the browser's own width for an input, in a narrow window (a zoomed page).
    minWidth: 0,
    height: INPUT_HEIGHT,
    paddingHorizontal: 14,
    fontSize: 16,
    color: colors.black,
    ...roboto('400'),
    ...NO_FOCUS_RING,
  },
  eye: {
    width: 36,
    height: 36,
    marginRight: 6,
    marginLeft: 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 18,
  },
  eyeActive: { backgroundColor: 'rgba(0,0,0,0.12)' },
  label: { position: 'absolute', ...roboto('400') },
  labelResting: { left: 14, top: INPUT_TOP + 18, fontSize: 16, lineHeight: 20 },
  labelFloated: {
    left: 10,
    top: OUTLINE_TOP - 7,
    fontSize: 12,
    lineHeight: 14,
    paddingHorizontal: 4,
  },
  helper: {
    ...roboto('400'),
    fontSize: 12,
    color: fieldColors.error,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
});
