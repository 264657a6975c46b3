import { useEffect, useId, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View, type Role } from 'react-native';
import { useBackOverlay } from '@/core/navigation';
import { moveFocus } from '@/platform/focus/focus';
import { Icon } from '@/shared/component/fontIcon';
import { outlinedField } from '@/shared/component/textInputComponent';
import { textOf, type JsonRecord } from '@/base/json';
import { colors } from '@/theme/colors';

export const TITLE_HINT = 'Select Title';

// The chosen entry is marked checked: browsers know the menu's radio entries; phones' readers
// hear a menu entry that is checked.
const ENTRY_ROLE: Role = Platform.OS === 'web' ? ('menuitemradio' as Role) : 'menuitem';

/** Web: Tab on the open menu closes it (the focus goes back to the field), as Escape does. */
const closeOnTab = (close: () => void) => ({
  onKeyDown: (event: { key: string; preventDefault: () => void }) => {
    if (event.key !== 'Tab') return;
    event.preventDefault();
    close();
  },
});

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
    if (open) moveFocus(firstFocus.current);
    else if (wasOpen.current) moveFocus(field.current);
    wasOpen.current = open;
  }, [open]);
  return (
    <View style={[outlinedField.container, open && styles.openAbove]}>
      <Pressable
        ref={field}
        // A menu button: React Native knows no list box role; the name says what is chosen.
        role="button"
        accessibilityLabel={`Title: ${selected ? textOf(selected.name) : TITLE_HINT}`}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={listId}
        testID="title-dropdown"
        onPress={() => setOpen((o) => !o)}
        style={[outlinedField.box, styles.field]}
      >
        <Text
          style={[outlinedField.text, !selected && outlinedField.hint]}
          testID="title-dropdown-text"
        >
          {selected ? textOf(selected.name) : TITLE_HINT}
        </Text>
        <Icon name={open ? 'menu-up' : 'menu-down'} color={colors.text} />
      </Pressable>
      {open && (
        <ScrollView
          style={styles.list}
          role="menu"
          aria-label="Title"
          nativeID={listId}
          testID="title-menu"
          // react-native-web hands it to the element; React Native's types do not know it.
          {...(closeOnTab(() => setOpen(false)) as object)}
        >
          {titles.map((title, index) => {
            // One entry is the menu's Tab stop; the arrow keys move between them.
            const stop = title === selected || (!selected && index === 0);
            return (
              <Pressable
                key={`${textOf(title.id)}-${index}`}
                ref={stop ? firstFocus : undefined}
                role={ENTRY_ROLE}
                aria-checked={title === selected}
                tabIndex={stop ? 0 : -1}
                onPress={() => {
                  setOpen(false);
                  onChanged(typeof title.id === 'number' ? title.id : 0);
                }}
                style={({ pressed }) => [
                  styles.entry,
                  (pressed || title === selected) && styles.pressed,
                ]}
              >
                <Text style={outlinedField.text}>{textOf(title.name)}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

// Six entries show at once; the menu lies over the fields below without moving them.
const ENTRY_HEIGHT = 48;
const VISIBLE_ENTRIES = 6;

const styles = StyleSheet.create({
  // Drawn over the fields that follow it while the menu is open.
  openAbove: { zIndex: 10, elevation: 10 },
  field: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  list: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    maxHeight: ENTRY_HEIGHT * VISIBLE_ENTRIES + 16,
    marginTop: 2,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: colors.white,
    elevation: 8,
    boxShadow: '0px 5px 5px -3px rgba(0,0,0,0.2), 0px 8px 10px 1px rgba(0,0,0,0.14)',
  },
  entry: { height: ENTRY_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: colors.background },
});
