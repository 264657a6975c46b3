import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useObservable } from '../../core/observable';
import { find } from '../../core/registry';
import { HeaderComponent } from '../../shared/component/headerComponent';
import { LinkifiedText } from '../../shared/component/linkifiedText';
import { ScffoldCustomComponent } from '../../shared/component/scaffoldCustomComponet';
import { jakartaShortText } from '../../shared/helper';
import { colors } from '../../theme/colors';
import { TextCustomStyle } from '../../theme/textCustomStyle';
import { MessagesController } from './messages_controller';

/** The push messages received, newest first, with the Jakarta time each arrived. */
export function MessagesPage() {
  const { messages } = useObservable(find(MessagesController).box);
  return (
    <ScffoldCustomComponent
      body={
        <View style={styles.screen}>
          <HeaderComponent title="Messages" />
          <ScrollView contentContainerStyle={styles.content}>
            {messages.length === 0 ? (
              <Text style={[TextCustomStyle.labelSmall(), styles.centred]}>No messages yet</Text>
            ) : (
              <Text style={TextCustomStyle.bodyMedium({ color: colors.darkBlue })}>
                All times WIB (Jakarta, UTC+7)
              </Text>
            )}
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
          </ScrollView>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 12 },
  centred: { textAlign: 'center', paddingVertical: 32 },
  list: { gap: 8 },
  message: { backgroundColor: colors.white, borderRadius: 10, padding: 12, gap: 4 },
});
