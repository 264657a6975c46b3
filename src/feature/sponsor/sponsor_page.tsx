import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useObservable } from '@/core/observable';
import { find } from '@/core/registry';
import { LoadFailure } from '@/shared/component/loadFailure';
import { useColumnFrame } from '@/shared/component/phoneColumn';
import { ScffoldCustomComponent } from '@/shared/component/scaffoldCustomComponet';
import { LOAD_FAILED } from '@/shared/api/restApi';
import { asList } from '@/base/json';
import { settings } from '@/config/settings';
import { colors } from '@/theme/colors';
import { TextCustomStyle } from '@/theme/textCustomStyle';
import { GetListState, SponsorController, type SponsorGroup } from './sponsor_controller';
import { tierBoxWidth, type BoxWidth } from './sponsor_tiers';
import { ScreenTitle } from '@/shared/component/screenTitle';
import { Progress } from '@/shared/component/progress';

/** The sponsors' logos, grouped by tier in the order of the sponsor file. */
export function SponsorPage() {
  const c = find(SponsorController);
  const listState = useObservable(c.listState);
  // Read on every draw: a resized window redraws with the new width.
  const { width } = useColumnFrame();
  return (
    <ScffoldCustomComponent
      body={
        listState === GetListState.loading ? (
          <View style={styles.centre}>
            <Progress label="Loading sponsors" color={colors.brandBlue} testID="sponsor-loading" />
          </View>
        ) : (
          <View style={styles.body}>
            <ScreenTitle style={[TextCustomStyle.titleSmall(), styles.title]}>Sponsor</ScreenTitle>
            {listState === GetListState.error && (
              // A failed load must not look like a conference without sponsors.
              <LoadFailure message={LOAD_FAILED} onRetry={() => void c.getList()} />
            )}
            <ScrollView
              style={styles.body}
              contentContainerStyle={styles.content}
              // Keyboards scroll the logos once the list can take the focus.
              focusable
              role="region"
              aria-label="Sponsors"
            >
              {c.sponsorList.map((group, index) => (
                <TierGroup key={index} index={index} group={group} windowWidth={width} />
              ))}
            </ScrollView>
          </View>
        )
      }
    />
  );
}

function TierGroup({
  group,
  index,
  windowWidth,
}: {
  group: SponsorGroup;
  /**
   * Position in the sponsor file, counting groups that are not drawn; it ends up in the testIDs.
   */
  index: number;
  windowWidth: number;
}) {
  // At a width of 360 a GOLD box is 154 wide, or 162 with its margins of 4. Two take 324 of the
  // 344 inside the list's padding, and a third wraps to the next row.
  const boxWidth = tierBoxWidth(group.type, windowWidth);
  // Null means an unknown tier or a type that is not text; the whole group is left out, with no
  // gap in its place.
  if (boxWidth === null) return null;
  return (
    <View testID={`sponsor-group-${index}`} style={styles.group}>
      {asList<'logo' | 'name'>(group.sponsors).map((sponsor, i) => (
        <LogoBox
          key={i}
          logo={sponsor.logo}
          name={sponsor.name}
          width={boxWidth}
          testID={`sponsor-logo-${index}-${i}`}
        />
      ))}
    </View>
  );
}

/**
 * A white box of fixed size; a logo that cannot be loaded leaves it empty. Screen readers read
 * the sponsor's name where the file gives one.
 */
function LogoBox({
  logo,
  name,
  width,
  testID,
}: {
  /**
   * Comes unchecked from the file. Anything but a string gives an empty box that still holds its
   * place in the row.
   */
  logo: unknown;
  name: unknown;
  /**
   * `full` selects a style of its own, while a number is used directly as the width.
   */
  width: BoxWidth;
  testID: string;
}) {
  return (
    <View testID={testID} style={[styles.box, width === 'full' ? styles.fullBox : { width }]}>
      {typeof logo === 'string' && (
        <Image
          source={{ uri: `${settings.siteUrl}${logo}` }}
          resizeMode="contain"
          accessibilityLabel={
            typeof name === 'string' && name.trim() !== '' ? name : 'Sponsor logo'
          }
          style={styles.logo}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  title: { marginHorizontal: 16, marginTop: 16, marginBottom: 8 },
  // The page's margins, the title's: the full-width boxes reach them, the rows stay inside.
  content: { paddingHorizontal: 16, paddingBottom: 16 },
  group: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  // A logo drawn to its picture's edge keeps clear of its box's.
  box: { height: 100, margin: 4, padding: 12, backgroundColor: colors.white },
  fullBox: { width: '100%', marginHorizontal: 0 },
  logo: { width: '100%', height: '100%' },
});
