import { Fragment } from 'react';
import { Text, View, type StyleProp, type TextStyle } from 'react-native';
import { addressSegments } from '../addressBreaks';
import { BreakPoint } from './breakPoint';
import { unseen } from './unseen';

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
    <View>
      {/* Readers would read the pieces between break points one by one: they read it whole. */}
      <Text style={style} testID={testID} aria-hidden>
        {addressSegments(address).map((segment, i) => (
          <Fragment key={i}>
            {i > 0 && <BreakPoint />}
            {segment}
          </Fragment>
        ))}
      </Text>
      <Text style={unseen}>{address}</Text>
    </View>
  );
}
