/**
 * The pieces the disease, pest and disorder screens share: the skeleton-or-page
 * frame with its app bar, the picture box, the action pill and the tab block.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { HtmlText } from './html_text';
import { BackArrow } from './back_arrow';
import { AppIcon, type AppIconName } from '../../../helpers/theme/app_icons';
import type { ThemeData } from '../../../helpers/theme/app_theme';
import { withAlpha } from '../../../helpers/theme/color';
import { MyContainer } from '../../../helpers/widgets/my_container';
import { MySpacing } from '../../../helpers/widgets/my_spacing';
import { MyText } from '../../../helpers/widgets/my_text';
import { LoadingEffect } from '../../../loading_effect';
import { svgAsset } from '../../../widgets/custom/asset_views';
import { NetworkImage } from '../../../widgets/custom/network_image';

/** The skeleton for the item controller's first second, then the page under its app bar. */
export function DetailFrame({
  testID,
  loading,
  title,
  theme,
  children,
}: {
  /**
   * Names the finished page; the skeleton gets the same id with "-loading" added, so "pest" gives
   * "pest-loading" first and "pest" afterwards.
   */
  testID: string;
  /**
   * While this is true the children are not mounted, so their state and effects begin only once it
   * turns false.
   */
  loading: boolean;
  title: string;
  theme: ThemeData;
  children: ReactNode;
}): ReactElement {
  // Read before the loading branch returns, so that the same hooks run in both cases, as React
  // requires.
  const top = MySpacing.useSafeAreaTop();
  const background = { backgroundColor: theme.scaffoldBackgroundColor };
  if (loading) {
    // The skeleton has no app bar above it, so it adds 20 to the safe area itself: an inset of 24
    // gives a padding of 44.
    return (
      <View testID={`${testID}-loading`} style={[styles.root, background, { paddingTop: top + 20 }]}>
        {LoadingEffect.getSearchLoadingScreen()}
      </View>
    );
  }
  // The app bar sits outside the ScrollView, so the back arrow and title stay in place while the
  // children scroll under them.
  return (
    <View testID={testID} style={[styles.root, background, { paddingTop: top }]}>
      <View style={styles.appBar}>
        <BackArrow testID="detail-back" color={theme.colorScheme.onBackground} />
        {MySpacing.width(12)}
        <View style={styles.grow}>
          <MyText.bodyLarge fontWeight={700}>{title}</MyText.bodyLarge>
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.body}>{children}</ScrollView>
    </View>
  );
}

/**
 * The item's picture in a rounded box, or the empty-box picture when it names
 * none. [plain] pictures have no cache, spinner or error view: the box stays empty.
 */
export function PictureBox({
  uri,
  theme,
  plain = false,
}: {
  /**
   * Only undefined counts as naming no picture; every other text is handed to NetworkImage as it
   * is.
   */
  uri: string | undefined;
  theme: ThemeData;
  /**
   * One flag switches the cache, the spinner and the error view together; left out, all three are
   * on.
   */
  plain?: boolean;
}): ReactElement {
  // The fill belongs to the box, not the picture, so it still shows while nothing is drawn inside.
  // A picture is 200 high, whereas the empty-box drawing of size 100 is centred in the box's
  // minimum height of 120.
  return (
    <View style={[styles.pictureBox, { backgroundColor: theme.colorScheme.primaryContainer }]}>
      {uri === undefined ? (
        svgAsset('assets/svg/empty-box.svg', { size: 100, testID: 'detail-picture-empty' })
      ) : (
        <NetworkImage
          testID="detail-picture"
          uri={uri}
          style={styles.picture}
          contentFit="cover"
          cache={!plain}
          loader={!plain}
          errorView={!plain}
        />
      )}
    </View>
  );
}

/** "Details" and the screen's action pill, in the primary colour on a light primary fill. */
export function DetailsRow({
  label,
  icon,
  onTap,
  theme,
}: {
  label: string;
  icon: AppIconName;
  onTap: () => void;
  theme: ThemeData;
}): ReactElement {
  // The border, icon and label share this colour, and the fill is derived from it, so the pill
  // follows the theme as a whole.
  const primary = theme.colorScheme.primary;
  return (
    <View style={styles.detailsRow}>
      <MyText.titleMedium fontWeight={600}>Details</MyText.titleMedium>
      <MyContainer
        testID="detail-action"
        onTap={onTap}
        radius={16}
        color={withAlpha(primary, 40)}
        border={{ color: primary, width: 1 }}
        padding={MySpacing.xy(16, 8)}
        style={styles.pill}
      >
        <AppIcon name={icon} size={20} color={primary} />
        {MySpacing.width(6)}
        <MyText.bodySmall color={primary} fontWeight={600}>
          {label}
        </MyText.bodySmall>
      </MyContainer>
    </View>
  );
}

export interface DetailTab {
  /**
   * Also the React key of the tab's button, so titles must differ within one block.
   */
  title: string;
  /**
   * Only the chosen tab's text is rendered; the others wait as plain strings.
   */
  html: string;
}

/** Three tabs over the item's long texts; each scrolls in a view half the screen high. */
export function TabBlock({ tabs, theme }: { tabs: readonly DetailTab[]; theme: ThemeData }): ReactElement {
  // An index, not a tab, so the choice survives when the caller passes a new array: with 1 chosen,
  // the second tab stays open and shows the new text.
  const [chosen, setChosen] = useState(0);
  // The hook renders the block again when the window changes size, so the text view stays at half:
  // 800 gives 400, and 360 after a rotation gives 180.
  const { height } = useWindowDimensions();
  const scheme = theme.colorScheme;
  // Undefined when the list has no entry at that index, for example when it is empty; the text
  // view then gets an empty string.
  const shown = tabs[chosen];
  // The text view needs its fixed height because it sits inside the page's own vertical scroll
  // view: without a bound it would grow to its content and have nothing to scroll. Its inner
  // ScrollView is keyed by the chosen index, so a change of tab mounts a new one that starts at
  // the top.
  return (
    <View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {tabs.map((tab, index) => {
          // Decides the underline, the label colour and the selected flag together. The other tabs
          // keep a transparent underline of the same width, so labels do not shift when the choice
          // moves.
          const current = index === chosen;
          return (
            <MyContainer
              key={tab.title}
              testID={`detail-tab-${index}`}
              onTap={() => setChosen(index)}
              selected={current}
              color="transparent"
              paddingAll={0}
              style={{ ...styles.tab, borderBottomColor: current ? scheme.secondary : 'transparent' }}
            >
              <MyText.labelMedium
                fontWeight={700}
                fontSize={15}
                textAlign="center"
                maxLines={2}
                color={current ? scheme.primary : scheme.onBackground}
              >
                {tab.title}
              </MyText.labelMedium>
            </MyContainer>
          );
        })}
      </View>
      {MySpacing.height(8)}
      <View testID="detail-tab-view" style={{ height: height / 2 }}>
        <ScrollView
          key={chosen}
          testID={`detail-tab-content-${chosen}`}
          persistentScrollbar
          indicatorStyle="black"
          style={styles.tabScroll}
        >
          <HtmlText html={shown?.html ?? ''} />
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The body's side padding of 20 matches the 40 that HtmlTextBody takes off the window width, so
 * change them together: at 360 wide both leave 320, which three tabs share at about 107 each. The
 * picture box hides overflow because its rounded corners would otherwise not clip the picture.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  grow: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  body: { paddingHorizontal: 20, paddingBottom: 20 },
  pictureBox: {
    borderRadius: 16,
    marginVertical: 20,
    minHeight: 120,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '100%', height: 200 },
  detailsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pill: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 2 },
  tabScroll: { flex: 1 },
});
