import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { useObservable } from '../../core/observable';
import { colors } from '../../theme/colors';
import { TextCustomStyle } from '../../theme/textCustomStyle';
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
  testID?: string;
}

/** A labelled outlined field, with an optional caption, eye button and validation. */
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
  testID,
}: TextInputComponentProps) {
  const text = useObservable(textController.text);
  // Set once from `obscure`; afterwards only the eye button changes it.
  const [obscured, setObscured] = useState(obscure);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    if (!form || !validator) return undefined;
    return form.register(() => {
      const message = validator(textController.value) ?? null;
      setError(message);
      return message === null;
    });
  }, [form, validator, textController]);

  return (
    <View style={styles.container}>
      {title !== '' && <Text style={[TextCustomStyle.labelSmall(), styles.title]}>{title}</Text>}
      <TextInput
        testID={testID}
        mode="outlined"
        label={hint === '' ? undefined : hint}
        placeholder={hint === '' ? undefined : hint}
        accessibilityLabel={hint === '' ? title : hint}
        value={text}
        onChangeText={(next) => {
          textController.value = next;
        }}
        keyboardType={keyboardType}
        onSubmitEditing={onSubmit}
        returnKeyType={onSubmit ? 'go' : undefined}
        autoCapitalize="none"
        secureTextEntry={obscured}
        editable={!readOnly}
        textColor={colors.black}
        activeOutlineColor={colors.brandBlue}
        error={error !== null}
        style={readOnly ? styles.readOnly : styles.field}
        right={
          isPassword ? (
            <TextInput.Icon
              icon={({ size, color }) => <EyeIcon size={size} color={color} crossed={!obscured} />}
              accessibilityLabel={obscured ? 'Show password' : 'Hide password'}
              onPress={() => setObscured((o) => !o)}
            />
          ) : undefined
        }
      />
      {error !== null && (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginVertical: 6 },
  title: { marginBottom: 4 },
  field: { backgroundColor: colors.white },
  readOnly: { backgroundColor: colors.background },
});
