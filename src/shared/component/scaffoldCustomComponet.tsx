import { useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { obtainWhileDrawing } from '@/core/registry';
import { colors } from '@/theme/colors';
import { ParticipantAppBar } from './appBarComponent';
import { BarsGiveWay } from './barsGiveWay';
import { frameControllers } from './frameControllers';
import { ListMenuComponent } from './listMenuComponent';
import { SectionLogout } from './sectionLogoutComponent';
import { SectionProfile } from './sectionProfileComponent';
import { SideMenu, useEdgeSwipe } from './sideMenu';

/** The frame of screens outside the home shell: app bar, content, side menu. */
export function ScffoldCustomComponent({ body }: { body: ReactNode }) {
  // Obtained before anything below reads the session, so the first frame drawn shows it. Here and
  // not in a binding: the ticket details are pushed without a route and get no binding, and a
  // route's binding registers its own controller only.
  for (const controller of frameControllers()) obtainWhileDrawing(controller);
  const [menuOpen, setMenuOpen] = useState(false);
  const edgeSwipe = useEdgeSwipe(() => setMenuOpen(true));
  return (
    <SafeAreaView style={styles.screen} {...edgeSwipe}>
      <BarsGiveWay top={<ParticipantAppBar onMenu={() => setMenuOpen(true)} />}>{body}</BarsGiveWay>
      <SideMenu open={menuOpen} onClose={() => setMenuOpen(false)}>
        <SectionProfile />
        <ListMenuComponent />
        <SectionLogout />
      </SideMenu>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
