import { Fragment } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { addressSegments } from '../addressBreaks';
import { BreakPoint } from './breakPoint';

/** An e-mail address that wraps only before its "@" and "." (unless one part alone is too wide). */
export function AddressText({
  address,
  style,
  testID,
}: {
  address: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <Text style={style} testID={testID}>
      {addressSegments(address).map((segment, i) => (
        <Fragment key={i}>
          {i > 0 && <BreakPoint />}
          {segment}
        </Fragment>
      ))}
    </Text>
  );
}
