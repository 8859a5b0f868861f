/*
 * Draws one diagnosis result as a tappable row: name, detection date and stage on one side, a
 * round picture on the other. The result itself supplies the name, date and picture path, while
 * the stage is looked up by disease id in the controller's list during render. The same controller
 * receives the result back on a tap and opens its screen.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HomeController } from '../../controllers/home_controller';
import { serviceBaseUrl } from '../../core/config';
import type { DiseaseDetection } from '../../models/DiseaseDetection';
import type { ThemeData } from '../../../helpers/theme/app_theme';
import { Language } from '../../../helpers/localizations/language';
import { MyUtils } from '../../../helpers/utils/my_utils';
import { MyContainer } from '../../../helpers/widgets/my_container';
import { MySpacing } from '../../../helpers/widgets/my_spacing';
import { MyText } from '../../../helpers/widgets/my_text';
import { svgAsset } from '../../../widgets/custom/asset_views';
import { NetworkImage } from '../../../widgets/custom/network_image';

/** The stage of the knowledge-base disease a result names, or "" when none matches. */
export function occursAt(home: HomeController, detection: DiseaseDetection): string {
  const id = detection.disease?.id;
  // Strict equality, first match wins. With a result naming id 7 and a list still empty, find
  // gives undefined and the card shows "Occurs at" over a blank line; a found disease without a
  // stage gives the same.
  return home.diseases.find((disease) => disease.id === id)?.stage?.name ?? '';
}

/** One diagnosis result; a tap opens its result screen. Observed: its stage
 * comes from the diseases list, which may arrive after the results. */
export const ResultCard = observer(function ResultCard({
  detection,
  home,
  theme,
  testID,
}: {
  /**
   * Its fields may be missing: no name draws an empty title, no createdAt leaves "Detected on"
   * without a date, and no disease drops the stage line altogether.
   */
  detection: DiseaseDetection;
  home: HomeController;
  theme: ThemeData;
  testID?: string;
}): ReactElement {
  const scheme = theme.colorScheme;
  // A path below the service's /storage/ folder, not a full address: "a/b.jpg" is loaded from
  // serviceBaseUrl + "/storage/a/b.jpg". Undefined and "" both show the empty-box drawing instead.
  const photo = detection.deviceData?.imageUrl;
  return (
    <MyContainer
      testID={testID}
      onTap={() => home.goToDiseaseDetectionPage(detection)}
      radius={16}
      color={scheme.primaryContainer}
      margin={MySpacing.only({ left: 20, right: 20, bottom: 20 })}
      padding={MySpacing.only({ top: 20, bottom: 20, left: 12, right: Language.autoDirection(16, 12) ?? 16 })}
      style={styles.row}
    >
      {MySpacing.width(8)}
      <View style={styles.grow}>
        <MyText.titleMedium fontWeight={700}>{detection.diseaseName ?? ''}</MyText.titleMedium>
        {MySpacing.height(6)}
        <MyText.labelSmall fontWeight={600} xMuted>
          {`Detected on ${detection.createdAt === undefined ? '' : MyUtils.formatDate(detection.createdAt)}`}
        </MyText.labelSmall>
        {detection.disease !== undefined ? (
          <>
            {MySpacing.height(6)}
            <MyText.labelSmall fontWeight={600} xMuted>
              {`Occurs at \n${occursAt(home, detection)}`}
            </MyText.labelSmall>
          </>
        ) : null}
      </View>
      {MySpacing.width(8)}
      <View style={[styles.picture, { backgroundColor: scheme.onPrimary }]}>
        {photo !== undefined && photo !== '' ? (
          <NetworkImage uri={`${serviceBaseUrl}/storage/${photo}`} style={styles.photo} contentFit="cover" />
        ) : (
          svgAsset('assets/svg/empty-box.svg', { size: 100, fit: 'contain' })
        )}
      </View>
    </MyContainer>
  );
});

/**
 * The radius 36 is half of 72, which makes the picture a circle; overflow hidden clips the square
 * photo and the 100-wide drawing to it. Change these sizes together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  picture: {
    width: 72,
    height: 72,
    borderRadius: 36,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: 72, height: 72 },
});
