/*
 * Draws the received messages as a list that redraws when the controller's box changes. The page
 * only reads: marking messages as read is the controller's work, and the controller must be
 * registered before the page renders, since find looks it up during the render.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useObservable } from '@/core/observable';
import { find } from '@/core/registry';
import { JakartaTimesScreen } from '@/shared/component/jakartaTimesScreen';
import { LinkifiedText } from '@/shared/component/linkifiedText';
import { jakartaShortText } from '@/shared/helper';
import { colors } from '@/theme/colors';
import { TextCustomStyle } from '@/theme/textCustomStyle';
import { MessagesController } from './messages_controller';

/** The push messages received, newest first, with the Jakarta time each arrived. */
export function MessagesPage() {
  // The messages are drawn in the order the box holds them; nothing is sorted here. A title or
  // body equal to '' is left out, so it leaves no blank line or extra gap in the card.
  const { messages } = useObservable(find(MessagesController).box);
  return (
    <JakartaTimesScreen title="Messages" empty={messages.length === 0} emptyText="No messages yet">
      <View role="list" style={styles.list}>
        {messages.map((message) => (
          <View key={message.id} role="listitem" style={styles.message} testID="message">
            <Text style={TextCustomStyle.bodyMedium({ color: colors.brandBlue })}>
              {jakartaShortText(message.receivedAt)}
            </Text>
            {message.title !== '' && (
              <Text style={TextCustomStyle.labelMedium()}>{message.title}</Text>
            )}
            {message.body !== '' && (
              <LinkifiedText text={message.body} style={TextCustomStyle.bodyLarge()} />
            )}
          </View>
        ))}
      </View>
    </JakartaTimesScreen>
  );
}

const styles = StyleSheet.create({
  list: { gap: 8 },
  message: { backgroundColor: colors.white, borderRadius: 10, padding: 12, gap: 4 },
});
