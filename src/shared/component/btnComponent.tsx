import { useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { exposeDisabled } from '@/platform/focus/focus';
import { colors } from '@/theme/colors';
import { TextCustomStyle } from '@/theme/textCustomStyle';
import { madeOnce } from '@/base/frameTiming';
import { Progress } from './progress';

export enum tipeBtn {
  elevated = 'elevated',
}

/**
 * Loading and disabled both show the grey fill and ignore presses. They differ in content and in
 * what is announced: loading swaps the text for a spinner and reports busy, disabled keeps the
 * text and reports disabled.
 */
export enum stateBtn {
  enable = 'enable',
  disable = 'disable',
  loading = 'loading',
}

export interface BtnComponentProps {
  type: tipeBtn;
  text: string;
  onPressed: () => void;
  color: string;
  textColor: string;
  state: stateBtn;
  /** What it acts on, read after the label where each of many cards has the same button. */
  context?: string;
  testID?: string;
}

/**
 * Stands in for `onPressed` outside the enabled state, so the Pressable always has a handler and a
 * tap has no effect.
 */
const doNothing = (): void => {};

/** A pill-shaped filled button; only the enabled state runs `onPressed`. */
export function BtnComponent({
  text,
  onPressed,
  color,
  textColor,
  state,
  context,
  testID,
}: BtnComponentProps) {
  const enabled = state === stateBtn.enable;
  const loading = state === stateBtn.loading;
  const button = useRef<View>(null);
  const disabled = state === stateBtn.disable;
  // Before the frame is drawn: a disabled button never reads as enabled. A loading one reads as
  // busy instead.
  useLayoutEffect(() => exposeDisabled(button.current, disabled), [disabled]);
  return (
    <Pressable
      ref={button}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={context ? `${text}: ${context}` : text}
      accessibilityState={{ disabled, busy: loading }}
      aria-busy={loading}
      onPress={enabled ? onPressed : doNothing}
      style={({ pressed }) => [
        styles.button,
        background(enabled ? color : colors.disabledGrey),
        pressed && styles.pressed,
      ]}
    >
      {loading ? (
        <Progress label="In progress" size="small" color={colors.white} testID="btn-loading" />
      ) : (
        <Text style={label(textColor)}>{text}</Text>
      )}
    </Pressable>
  );
}

/**
 * These constants are declared after the component that uses them. That works because they are
 * read only when a button renders, by which time the module has finished loading.
 */
const background = madeOnce((color: string) => ({ backgroundColor: color }));
const label = madeOnce((color: string) => TextCustomStyle.labelSmall({ color }));

const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    borderRadius: 999,
    paddingHorizontal: 20,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0,0,0,0.25)',
  },
  pressed: { opacity: 0.7 },
});
