/*
 * Splits a text into plain and link parts and draws the links as underlined, tappable text inside
 * it. The link parser may still be loading at the first drawing; the text then shows whole and
 * plain, and is split once the parser arrives.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Text, type TextStyle } from 'react-native';
import { logFailure } from '@/base/log';
import { tabOnlyShownLinks } from '@/platform/focus/focus';
import { launchUrlOrLog } from '@/platform/urlLauncher/urlLauncher';
import { colors } from '@/theme/colors';
import { loadedLinkText, whenLinkTextLoaded } from '../linkParser';

/** A text whose web and e-mail addresses can be tapped; a tap opens them outside the app. */
export function LinkifiedText({
  text,
  style,
  linkColor = colors.brandBlue,
  numberOfLines,
  testID,
}: {
  text: string;
  style: TextStyle;
  linkColor?: string;
  numberOfLines?: number;
  testID?: string;
}) {
  const [linkText, setLinkText] = useState(loadedLinkText);
  // A failed load is only logged: `linkText` stays unset and the effect does not run again, so
  // this text keeps its plain form while mounted.
  useEffect(() => {
    if (linkText) return;
    whenLinkTextLoaded().then(setLinkText, (error: unknown) =>
      logFailure(error, 'Links not shown'),
    );
  }, [linkText]);
  // Memoised so that `parts` changes only with the text or the parser; a new array on each drawing
  // would rerun the effect below every time.
  const parts = useMemo(
    () => (linkText ? linkText.linkParts(text) : [{ kind: 'text' as const, text }]),
    [linkText, text],
  );
  const box = useRef<Text>(null);
  useEffect(
    () => (numberOfLines === undefined ? undefined : tabOnlyShownLinks(box.current)),
    [parts, numberOfLines],
  );
  return (
    <Text ref={box} style={style} numberOfLines={numberOfLines} testID={testID}>
      {parts.map((part, i) =>
        part.kind === 'text' ? (
          part.text
        ) : (
          <Text
            key={i}
            accessibilityRole="link"
            style={{ color: linkColor, textDecorationLine: 'underline' }}
            onPress={() => launchUrlOrLog(part.url)}
          >
            {part.text}
          </Text>
        ),
      )}
    </Text>
  );
}
