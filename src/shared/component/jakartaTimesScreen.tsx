import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from '@/theme/colors';
import { TextCustomStyle } from '@/theme/textCustomStyle';
import { HeaderComponent } from './headerComponent';
import { ScffoldCustomComponent } from './scaffoldCustomComponet';

/**
 * A framed screen with a header and a scrolling list of times on Jakarta's clock: the zone is
 * named once, above the list; `emptyText` stands in place of an empty list.
 */
export function JakartaTimesScreen({
  title,
  empty,
  emptyText,
  header,
  children,
}: {
  title: string;
  /** Shown above the list, also when it is empty. */
  header?: ReactNode;
  empty: boolean;
  emptyText: string;
  children: ReactNode;
}) {
  return (
    <ScffoldCustomComponent
      body={
        <View style={styles.screen}>
          <HeaderComponent title={title} />
          <ScrollView contentContainerStyle={styles.content}>
            {header}
            {empty ? (
              <Text style={[TextCustomStyle.labelSmall(), styles.centred]}>{emptyText}</Text>
            ) : (
              <Text style={TextCustomStyle.bodyMedium({ color: colors.darkBlue })}>
                All times WIB (Jakarta, UTC+7)
              </Text>
            )}
            {children}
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
});
