/*
 * Draws the home shell: the app bar, the page of the chosen tab, the tab bar with the QR button in
 * its middle, and two overlays, the QR sheet and the side menu. The chosen tab lives in the
 * registered BottomNavigationController; the tab bar and the menu both write it through
 * changeTabIndex, and TabBar and TabBody redraw from its observable. Whether the menu or the sheet
 * is open is local state of the page. The controller is looked up while drawing, so the route's
 * bindings have to register it first.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useObservable } from '@/core/observable';
import { find, obtainWhileDrawing } from '@/core/registry';
import { TapTarget } from '@/platform/press/tapTarget';
import { launchUrlOrLog } from '@/platform/urlLauncher/urlLauncher';
import { ParticipantAppBar } from '@/shared/component/appBarComponent';
import type { AppIconName } from '@/shared/component/appIcon';
import { AppIcon } from '@/shared/component/appIcon';
import { BarsGiveWay } from '@/shared/component/barsGiveWay';
import { BottomSheet } from '@/shared/component/bottomSheet';
import { Icon } from '@/shared/component/fontIcon';
import { MenuScreenEntries } from '@/shared/component/listMenuComponent';
import { MenuEntry } from '@/shared/component/menuEntry';
import { QrCode } from '@/shared/component/qrCode';
import { SectionLogout } from '@/shared/component/sectionLogoutComponent';
import { SectionProfile } from '@/shared/component/sectionProfileComponent';
import { SideMenu, useEdgeSwipe } from '@/shared/component/sideMenu';
import { fullName, textOf } from '@/base/json';
import { colors } from '@/theme/colors';
import { roboto } from '@/theme/fonts';
import { TextCustomStyle } from '@/theme/textCustomStyle';
import { ProfileController } from '@/feature/profile/profile_controller';
import { BottomNavigationController } from './bottomNavigation_controller';
import { TabBody, useTabIds, type TabIds } from './tab_body';

interface Tab {
  label: string;
  icon: AppIconName;
}

/**
 * An entry's position is its tab index, so the order must match the list given to setTabScreens.
 * TabBar draws the indexes 0 to 3 by number and needs four entries here; a fifth would appear in
 * the side menu but not in the bar. The labels double as React keys and must stay distinct.
 */
const TABS: readonly Tab[] = [
  { label: 'Dashboard', icon: 'icon_home' },
  { label: 'My Ticket', icon: 'icon_ticket' },
  { label: 'Schedule', icon: 'icon_schdule' },
  { label: 'Abstract List', icon: 'icon_abstract' },
];

/**
 * Looked up at each use rather than once, since nothing is registered yet when this module loads.
 */
const controller = () => find(BottomNavigationController);

export function BottomNavigationPage() {
  // The home shell owns a profile controller; the profile route reuses it.
  const profile = obtainWhileDrawing(ProfileController);
  // The tab bar and the page read the tab shown: a tab press redraws those two only.
  const [menuOpen, setMenuOpen] = useState(false);
  // The handlers are spread on the outermost view, so a swipe can begin over the bars as well as
  // over the page.
  const edgeSwipe = useEdgeSwipe(() => setMenuOpen(true));
  const [qrOpen, setQrOpen] = useState(false);
  const closeMenu = () => setMenuOpen(false);
  // The bar and the body must share one set of ids: a tab's aria-controls and its panel's
  // aria-labelledby refer to each other by these strings, and a second useTabIds call would
  // produce a different base.
  const ids = useTabIds();
  // Used by the side menu. Choosing a tab does not leave this page, so nothing else would close
  // the menu; the tab bar calls changeTabIndex directly.
  const selectTab = (index: number) => {
    controller().changeTabIndex(index);
    closeMenu();
  };

  // The certificate address is put together inside the press handler, so it uses the value
  // loginWeb holds at that moment and the page needs no subscription to it.
  return (
    <SafeAreaView style={styles.screen} {...edgeSwipe}>
      <BarsGiveWay
        top={<ParticipantAppBar onMenu={() => setMenuOpen(true)} />}
        bottom={<TabBar onQr={() => setQrOpen(true)} ids={ids} />}
      >
        <TabBody ids={ids} />
      </BarsGiveWay>
      <QrSheet open={qrOpen} onClose={() => setQrOpen(false)} />
      <SideMenu open={menuOpen} onClose={closeMenu}>
        <SectionProfile />
        {TABS.map((tab, index) => (
          <MenuEntry
            key={tab.label}
            icon={tab.icon}
            title={tab.label}
            onPress={() => selectTab(index)}
          />
        ))}
        <MenuScreenEntries />
        <MenuEntry
          icon="icon_abstract"
          title="Certificate"
          onPress={() => launchUrlOrLog(`${profile.loginWeb.value}?page=certificate`)}
        />
        <SectionLogout />
      </SideMenu>
    </SafeAreaView>
  );
}

function TabBar({ onQr, ids }: { onQr: () => void; ids: TabIds }) {
  const tabIndex = useObservable(controller().tabIndex);
  const tabId = ids.tab;
  const item = (index: number) => {
    // The cast drops the undefined that an index lookup can carry; it holds because item is called
    // with 0 to 3 only.
    const tab = TABS[index] as Tab;
    // The controller accepts any integer from the route. With an index such as 7 no tab is marked
    // as selected, while TabBody decides by itself what to show.
    const selected = index === tabIndex;
    const tint = selected ? colors.brandBlue : colors.textGrey;
    return (
      <TapTarget
        key={tab.label}
        accessibilityRole="tab"
        nativeID={tabId(index)}
        aria-selected={selected}
        // Only the chosen tab's page is in the page.
        aria-controls={selected ? ids.panel(index) : undefined}
        onPress={() => controller().changeTabIndex(index)}
        style={styles.tab}
        testID={`tab-${index}`}
      >
        <AppIcon name={tab.icon} color={tint} />
        <Text
          style={selected ? tabLabel.selected : tabLabel.idle}
          numberOfLines={1}
          // Four labels share one line: past this the system's large text would cut them.
          maxFontSizeMultiplier={1.4}
        >
          {tab.label}
        </Text>
      </TapTarget>
    );
  };
  // The two halves share what the 64 wide dock leaves. On a screen 360 wide, the side padding of 6
  // leaves 348, the halves get 142 each, and every tab is 71 wide.
  return (
    <View style={styles.tabBar} role="navigation" aria-label="Tabs">
      {/* The QR button stands between the second and the third tab, and the Tab key visits it
          there; a tab list holds only tabs, so the list owns the two tabs beyond it. */}
      <View style={styles.tabs}>
        <View
          style={styles.half}
          role="tablist"
          aria-label="Home"
          aria-owns={`${tabId(2)} ${tabId(3)}`}
        >
          {item(0)}
          {item(1)}
        </View>
        <View style={styles.dock}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Show my QR code"
            onPress={onQr}
            style={styles.qrButton}
          >
            <Icon name="qrcode-scan" color={colors.white} size={28} />
          </Pressable>
        </View>
        <View style={styles.half} role="none">
          {item(2)}
          {item(3)}
        </View>
      </View>
    </View>
  );
}

function QrSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  // The sheet subscribes to the user itself, so a record that loads after the shell is drawn still
  // reaches the code and the name.
  const user = useObservable(controller().user);
  // One text feeds both the QR code and the line printed under it, so the scanned and the readable
  // id cannot differ. The record's id may be a number, and the code is drawn from text.
  const id = textOf(user.id);
  return (
    <BottomSheet open={open} label="My QR code" onClose={onClose} testID="qr-sheet">
      <View style={styles.sheetHead}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          hitSlop={8}
        >
          <Icon name="close" color={colors.text} />
        </Pressable>
      </View>
      <QrCode value={id} size={200} />
      <Text style={[TextCustomStyle.labelLarge({ color: colors.brandBlue }), styles.centered]}>
        {fullName(user)}
      </Text>
      <Text style={[TextCustomStyle.labelLarge({ color: colors.brandBlue }), styles.centered]}>
        {id}
      </Text>
    </BottomSheet>
  );
}

// Made once: a tab press draws every label again.
const tabLabel = StyleSheet.create({
  selected: { ...TextCustomStyle.bodyMedium({ color: colors.brandBlue }), ...roboto('700') },
  idle: { ...TextCustomStyle.bodyMedium({ color: colors.textGrey }), ...roboto('400') },
});

/**
 * The QR button is 60 high with a top margin of -30, which lifts half of it above the row of tabs.
 * The dock keeps its fixed width so that the labels beside the button never run under it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  tabBar: {
    backgroundColor: colors.white,
    // The outer labels ("Abstract List" is the longest) keep clear of the screen's edges.
    paddingHorizontal: 6,
    paddingTop: 6,
    paddingBottom: 6,
    elevation: 8,
    boxShadow: '0px -2px 4px rgba(0,0,0,0.1)',
  },
  tab: { flex: 1, alignItems: 'center', gap: 2 },
  tabs: { flexDirection: 'row', alignItems: 'flex-end' },
  half: { flex: 2, flexDirection: 'row', alignItems: 'flex-end' },
  dock: { width: 64, alignSelf: 'stretch', alignItems: 'center' },
  qrButton: {
    width: 60,
    height: 60,
    borderRadius: 30,
    marginTop: -30,
    backgroundColor: colors.brandBlue,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    boxShadow: '0px 2px 6px rgba(0,0,0,0.3)',
  },
  sheetHead: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: 8 },
  centered: { textAlign: 'center', marginTop: 6 },
});
