/*
 * Renders the voucher code field on its own and checks that the outline's width follows focus
 * while the caller's handlers still fire, and that typed text is passed on unchanged.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { VoucherCodeField } from '../voucher_code_field';

/**
 * The outline's style is an array in which the focused width of 2 overrides the base 1, so it is
 * flattened to get the width in force.
 */
const outlineWidth = () =>
  StyleSheet.flatten(screen.getByTestId('code-outline').props.style).borderWidth;

test('the outline is one px wide, two while typing; focus and blur reach the page', () => {
  const onFocus = jest.fn();
  const onBlur = jest.fn();
  render(<VoucherCodeField testID="code" value="" onFocus={onFocus} onBlur={onBlur} />);
  expect(outlineWidth()).toBe(1);
  fireEvent(screen.getByTestId('code'), 'focus');
  expect(outlineWidth()).toBe(2);
  expect(onFocus).toHaveBeenCalledTimes(1);
  fireEvent(screen.getByTestId('code'), 'blur');
  expect(outlineWidth()).toBe(1);
  expect(onBlur).toHaveBeenCalledTimes(1);
});

test('a code is taken as typed: no capitals or corrections put in', () => {
  const onChangeText = jest.fn();
  render(<VoucherCodeField testID="code" value="" onChangeText={onChangeText} />);
  const field = screen.getByTestId('code');
  expect(field.props).toMatchObject({ autoCapitalize: 'none', autoCorrect: false });
  fireEvent.changeText(field, 'guest/2024?vip');
  expect(onChangeText).toHaveBeenCalledWith('guest/2024?vip');
});
