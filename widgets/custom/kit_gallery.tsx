/**
 * A page of every kit piece, for looking at the kit in a browser. Not one of the app's routes:
 * scripts/assets/kit_gallery_shot.sh builds it as the entry of a throw-away copy of the project.
 */
import type { ReactElement } from 'react';
import { Image as RNImage, ScrollView, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { imageAsset } from '../../assets/registry';
import { AppIcon, iconCodePoints } from '../../helpers/theme/app_icons';
import { AppTheme, Constant } from '../../helpers/theme/app_theme';
import { AmbientThemeProvider } from '../../helpers/theme/theme_context';
import { toPaperTheme } from '../../helpers/theme/toolkit_themes';
import { AdaptiveLoader } from '../../helpers/widgets/adaptive_loader';
import { MyButton } from '../../helpers/widgets/my_button';
import { MyCard } from '../../helpers/widgets/my_card';
import { MyContainer } from '../../helpers/widgets/my_container';
import { MyDashedDivider } from '../../helpers/widgets/my_dashed_divider';
import { MySpacing } from '../../helpers/widgets/my_spacing';
import { MyText } from '../../helpers/widgets/my_text';
import { LoadingEffect } from '../../loading_effect';
import { animatedAsset, svgAsset } from './asset_views';
import { CupertinoListHost } from './cupertino_list';
import { ImageGallery } from './image_gallery';

/**
 * Bare names; the page adds the folder and the ".svg" ending and draws each at size 40. Each name
 * doubles as the React key, so list it once. A name without a packaged picture makes svgAsset
 * throw while the page renders, which takes down the whole page and not just that one picture.
 */
const sectionSvgs = [
  'eco-bio',
  'farming-preserve-seed',
  'leaf-ok',
  'soil-temperature',
  'humidity',
  'observe',
  'hand-holding-plant',
];

/**
 * The base address goes to ImageGallery untouched and is put straight in front of names such as
 * "month_5.png", so it has to end with a slash. The list also holds "missing.png": when that one
 * fails to load, its place shows the red error icon, which puts the failure look on the page next
 * to the working thumbs. The sheet host is mounted after the scroll view, so it does not scroll
 * with the page, yet stays inside PaperProvider because it reads its Cancel font from that theme.
 */
export function KitGallery({ imagesBaseUrl }: { imagesBaseUrl: string }): ReactElement {
  // One theme feeds both providers, converted for Paper and as it is for the kit's own pieces.
  // Passing them different themes would let toolkit parts and kit parts on the same page drift
  // apart in colour.
  const theme = AppTheme.learningTheme;
  // Colours are taken in pairs from here, for example onPrimary text on a primary button, so the
  // samples follow the theme. The few fixed values, such as the green check mark, do not change
  // with it.
  const scheme = theme.colorScheme;
  // Sizes that are worked out: the logo is 72 high and keeps its 95 to 39 shape, so 72 * 95 / 39
  // makes it about 175 wide. The bell is given a width of 32, while the other two animations get
  // theirs from their files. The empty onPressed handlers are there to draw the buttons as
  // enabled; the one labelled Disabled has none. Object.keys returns the icon code points as text,
  // so Number turns each back before AppIcon gets it.
  return (
    <SafeAreaProvider>
      <PaperProvider theme={toPaperTheme(theme)}>
        <AmbientThemeProvider theme={theme}>
          <ScrollView testID="kit-gallery" style={{ backgroundColor: theme.scaffoldBackgroundColor }}>
            <View style={styles.page}>
              <RNImage
                source={imageAsset('assets/quorvel/images/quorvel-logo-95x39.png')}
                style={{ height: 72, width: (72 * 95) / 39 }}
                resizeMode="contain"
              />
              {MySpacing.height(20)}
              <MyText.displaySmall color={scheme.primary}>Welcome back</MyText.displaySmall>
              <MyText.titleLarge fontWeight={600}>Title large 600</MyText.titleLarge>
              <MyText.titleMedium>Title medium</MyText.titleMedium>
              <MyText.bodyMedium muted>Body medium, muted</MyText.bodyMedium>
              <MyText.bodySmall xMuted>Body small, x-muted</MyText.bodySmall>
              {MySpacing.height(16)}
              <MyButton.block onPressed={() => {}} padding={MySpacing.y(20)}>
                <MyText.labelMedium color={scheme.onPrimary} fontWeight={600}>
                  Sign In
                </MyText.labelMedium>
              </MyButton.block>
              {MySpacing.height(8)}
              <MyButton.block
                onPressed={() => {}}
                padding={MySpacing.y(20)}
                backgroundColor={scheme.secondary}
              >
                <AdaptiveLoader size={18} color="#ffffff" />
              </MyButton.block>
              {MySpacing.height(8)}
              <View style={styles.row}>
                <MyButton onPressed={() => {}}>
                  <MyText color={scheme.onPrimary}>Enabled</MyText>
                </MyButton>
                <MyButton>
                  <MyText color={scheme.onPrimary}>Disabled</MyText>
                </MyButton>
                <MyButton.text onPressed={() => {}}>
                  <MyText color={scheme.primary}>Text button</MyText>
                </MyButton.text>
              </View>
              {MySpacing.height(16)}
              <View style={styles.row}>
                <MyCard>
                  <MyContainer radius={Constant.containerRadius.medium} paddingAll={12}>
                    <MyText.bodySmall>Card</MyText.bodySmall>
                  </MyContainer>
                </MyCard>
                <MyContainer bordered color={scheme.primaryContainer}>
                  <MyText.bodySmall>Bordered</MyText.bodySmall>
                </MyContainer>
                <MyContainer
                  shape="circle"
                  width={56}
                  paddingAll={0}
                  alignment="center"
                  color={scheme.primary}
                >
                  <AppIcon name="leaf" color={scheme.onPrimary} />
                </MyContainer>
              </View>
              {MySpacing.height(16)}
              <MyDashedDivider />
              {MySpacing.height(16)}
              <View style={styles.row}>
                {Object.keys(iconCodePoints).map((cp) => (
                  <AppIcon key={cp} codePoint={Number(cp)} size={24} color={scheme.primary} />
                ))}
              </View>
              {MySpacing.height(16)}
              <View style={styles.row}>
                {sectionSvgs.map((name) => (
                  <View key={name}>{svgAsset(`./assets/svg/${name}.svg`, { size: 40 })}</View>
                ))}
              </View>
              <View style={styles.row}>
                {svgAsset('assets/svg/empty-box.svg', { size: 64 })}
                <View style={{ backgroundColor: scheme.primary, padding: 6, borderRadius: 8 }}>
                  {svgAsset('assets/svg/info-circle.svg', { size: 28 })}
                </View>
                {svgAsset('assets/svg/check-circle.svg', { size: 28, color: '#4caf50' })}
                <View style={{ backgroundColor: scheme.primary, padding: 4, borderRadius: 8 }}>
                  {animatedAsset('assets/animated/notification-bell.json', 32, {
                    width: 32,
                    testID: 'anim-bell',
                  })}
                </View>
                {animatedAsset('assets/animated/ai-animation.json', 40, { testID: 'anim-ai' })}
              </View>
              <MyContainer color={scheme.primaryContainer} radius={16}>
                {animatedAsset('assets/animated/splash-crop-diseases.json', 150, { testID: 'anim-splash' })}
              </MyContainer>
              {MySpacing.height(16)}
              <View style={styles.banner}>
                <RNImage
                  source={imageAsset('assets/images/month_background/month_4.png')}
                  style={styles.bannerImage}
                  resizeMode="cover"
                />
                <View style={{ margin: 20 }}>
                  <MyText.bodyMedium fontSize={18}>April 2026</MyText.bodyMedium>
                </View>
              </View>
              {MySpacing.height(16)}
              <ImageGallery
                imagesJson='["month_5.png","month_8.png","month_11.png","missing.png"]'
                baseUrl={imagesBaseUrl}
              />
            </View>
            {LoadingEffect.getFavouriteLoadingScreen()}
            {LoadingEffect.getSearchLoadingScreen()}
            <View style={styles.row}>
              <RNImage source={imageAsset('assets/quorvel/icons/student.png')} style={styles.role} />
              <RNImage source={imageAsset('assets/quorvel/icons/teacher.png')} style={styles.role} />
            </View>
          </ScrollView>
          <CupertinoListHost />
        </AmbientThemeProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/**
 * The page padding of 16 covers only the inner view. The loading screens sit outside it because
 * their cards bring side margins of their own, which would otherwise add up to 32 on the search
 * cards. In the banner the picture is positioned absolutely and takes no room in the layout, so
 * the month text starts from the top of the box and, coming later, is drawn over the picture. The
 * banner's hidden overflow cuts the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { padding: 16 },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 12,
    marginVertical: 6,
  },
  banner: { height: 110, borderRadius: 4, overflow: 'hidden' },
  // Sized explicitly: on web an image otherwise takes its file's own size.
  bannerImage: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  role: { width: 64, height: 64 },
});
