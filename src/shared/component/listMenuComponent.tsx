import { navigation } from '@/core/navigation';
import type { AppIconName } from './appIcon';
import { MenuEntry } from './menuEntry';
import { logDiagnostic } from '@/base/log';
import { receivedMessages } from '../receivedMessages';
import { useParticipantValue } from '../storage/useParticipantValue';

interface Entry {
  icon: AppIconName;
  title: string;
  onPress: () => void;
}

/**
 * Opens a screen of the participant's own over the one the menu belongs to, so that every back
 * (its arrow, the browser's, the phone's) returns there; the panel closes first.
 */
function openOver(name: '/myAgenda', args?: { save: boolean }): void;
function openOver(name: '/messages'): void;
function openOver(name: '/myAgenda' | '/messages', args?: { save: boolean }): void {
  navigation.back();
  if (navigation.currentRoute === name) return;
  if (name === '/myAgenda') navigation.toNamed(name, args);
  else navigation.toNamed(name);
}

/**
 * Returns a handler and navigates only when that is called: `home(2)` can serve as an `onPress` as
 * it stands, while `home(1)()` goes at once.
 */
const home = (index: number) => () => navigation.offNamed('/bottomNavigation', { index });

/**
 * The indexes 0 to 3 go to the home shell as the route's argument, so they must stay in step with
 * the order of its tabs.
 */
const TAB_ENTRIES: readonly Entry[] = [
  {
    icon: 'icon_home',
    title: 'Dashboard',
    onPress: () => {
      // Expected diagnostic line.
      logDiagnostic('vvvvv');
      home(0)();
      navigation.back();
    },
  },
  {
    icon: 'icon_ticket',
    title: 'My Ticket',
    onPress: () => {
      home(1)();
      navigation.back();
    },
  },
  { icon: 'icon_schdule', title: 'Schedule', onPress: home(2) },
  { icon: 'icon_abstract', title: 'Abstract List', onPress: home(3) },
];

const SCREEN_ENTRIES: readonly Entry[] = [
  {
    icon: 'icon_redeem_voucher',
    title: 'Redeem Voucher',
    onPress: () => navigation.offNamed('/redeemVoucherPage'),
  },
  {
    icon: 'icon_participant',
    title: 'TAVO 2024 Participants',
    onPress: () => navigation.offNamed('/participantPage'),
  },
  {
    icon: 'icon_participant',
    title: 'Sponsor',
    onPress: () => navigation.offNamed('/sponsorPage'),
  },
];

/**
 * The title is the key and must be unique within a table; the icon could not serve, as two entries
 * share `icon_participant`.
 */
function Entries({ entries }: { entries: readonly Entry[] }) {
  return (
    <>
      {entries.map((entry) => (
        <MenuEntry
          key={entry.title}
          icon={entry.icon}
          title={entry.title}
          onPress={entry.onPress}
        />
      ))}
    </>
  );
}

/** The menu screens outside the home shell; both side menus offer them. */
export function MenuScreenEntries() {
  return (
    <>
      <Entries entries={SCREEN_ENTRIES} />
      <MenuEntry icon="icon_agenda" title="My agenda" onPress={() => openOver('/myAgenda')} />
      <MenuEntry
        icon="icon_agenda"
        title="Save for offline use"
        onPress={() => openOver('/myAgenda', { save: true })}
      />
      <MessagesEntry />
    </>
  );
}

/** "Messages", with the count of those that arrived since the list was last opened. */
function MessagesEntry() {
  const { unread } = useParticipantValue(receivedMessages.store);
  return (
    <MenuEntry
      icon="icon_message"
      title="Messages"
      count={unread}
      onPress={() => openOver('/messages')}
    />
  );
}

/** The frame's menu: back to a tab of the home shell, or to another menu screen. */
export function ListMenuComponent() {
  return (
    <>
      <Entries entries={TAB_ENTRIES} />
      <MenuScreenEntries />
    </>
  );
}
