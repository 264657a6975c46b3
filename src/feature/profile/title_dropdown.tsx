import { useEffect, useId, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useBackOverlay } from '../../core/navigation';
import { Icon } from '../../shared/component/fontIcon';
import { textOf, type JsonRecord } from '../../base/json';
import { colors } from '../../theme/colors';
import { TextCustomStyle } from '../../theme/textCustomStyle';

export const TITLE_HINT = 'Select Title';

/** The entry whose `id` is `value`, or undefined: then the hint shows. */
export const selectedTitle = (titles: readonly JsonRecord[], value: number) =>
  titles.find((t) => t.id === value);

/** A full-width drop-down of the titles; choosing one reports its `id` (0 when it has none). */
export function TitleDropdown({
  titles,
  value,
  onChanged,
}: {
  titles: readonly JsonRecord[];
  value: number;
  onChanged: (id: number) => void;
}) {
  const [open, setOpen] = useState(false);
  useBackOverlay(open, () => setOpen(false));
  const selected = selectedTitle(titles, value);
  const listId = useId();
  const field = useRef<View>(null);
  const firstFocus = useRef<View>(null);
  // Opened, the focus goes to the chosen entry (else the first); closed, back to the field.
  const wasOpen = useRef(false);
  useEffect(() => {
    if (open) firstFocus.current?.focus();
    else if (wasOpen.current) field.current?.focus();
    wasOpen.current = open;
  }, [open]);
  return (
    <View>
      <Pressable
        ref={field}
        // A menu button: React Native knows no list box role, and a menu's entries carry no
        // selected state, so the name says what is chosen.
        role="button"
        accessibilityLabel={`Title: ${selected ? textOf(selected.name) : TITLE_HINT}`}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={listId}
        testID="title-dropdown"
        onPress={() => setOpen((o) => !o)}
        style={styles.field}
      >
        <Text
          style={TextCustomStyle.labelSmall({ color: selected ? colors.text : colors.textGrey })}
          testID="title-dropdown-text"
        >
          {selected ? textOf(selected.name) : TITLE_HINT}
        </Text>
        <Icon name={open ? 'menu-up' : 'menu-down'} color={colors.text} />
      </Pressable>
      {open && (
        <View style={styles.list} role="menu" aria-label="Title" nativeID={listId}>
          {titles.map((title, index) => (
            <Pressable
              key={`${textOf(title.id)}-${index}`}
              ref={title === selected || (!selected && index === 0) ? firstFocus : undefined}
              role="menuitem"
              onPress={() => {
                setOpen(false);
                onChanged(typeof title.id === 'number' ? title.id : 0);
              }}
              style={({ pressed }) => [
                styles.entry,
                (pressed || title === selected) && styles.pressed,
              ]}
            >
              <Text style={TextCustomStyle.labelSmall()}>{textOf(title.name)}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 14,
    backgroundColor: colors.white,
  },
  list: {
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: colors.disabledGrey,
    backgroundColor: colors.white,
  },
  entry: { paddingHorizontal: 12, paddingVertical: 12 },
  pressed: { backgroundColor: colors.background },
});
