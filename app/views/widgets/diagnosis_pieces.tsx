import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HomeController } from '../../controllers/home_controller';
import { serviceBaseUrl } from '../../core/config';
import type { Disease } from '../../models/Disease';
import type { DiseaseDetection } from '../../models/DiseaseDetection';
import { AppTheme, type ThemeData } from '../../../helpers/theme/app_theme';
import { MyUtils } from '../../../helpers/utils/my_utils';
import { MyContainer } from '../../../helpers/widgets/my_container';
import { MySpacing } from '../../../helpers/widgets/my_spacing';
import { MyText } from '../../../helpers/widgets/my_text';
import { svgAsset } from '../../../widgets/custom/asset_views';
import { NetworkImage } from '../../../widgets/custom/network_image';

export const EMPTY_BOX = 'assets/svg/empty-box.svg';

/** The address of a result's uploaded photo, or undefined when it has none. */
export function uploadedPhotoUrl(detection: DiseaseDetection): string | undefined {
  const path = detection.deviceData?.imageUrl;
  return path === undefined || path === '' ? undefined : `${serviceBaseUrl}/storage/${path}`;
}

/** The stage of the first knowledge-base disease with [disease]'s id, or "". */
export function stageNameFor(disease: Disease, diseases: readonly Disease[]): string {
  return diseases.find((candidate) => candidate.id === disease.id)?.stage?.name ?? '';
}

/** One diagnosis result, as the history and the Home tab list it; a tap opens it. */
export function ResultCard({
  detection,
  home,
  theme,
  testID,
}: {
  detection: DiseaseDetection;
  home: HomeController;
  theme: ThemeData;
  testID: string;
}): ReactElement {
  const scheme = theme.colorScheme;
  const photo = uploadedPhotoUrl(detection);
  const rtl = AppTheme.textDirection === 'rtl';
  return (
    <MyContainer
      testID={testID}
      onTap={() => home.goToDiseaseDetectionPage(detection)}
      radius={16}
      color={scheme.primaryContainer}
      margin={MySpacing.only({ left: 20, right: 20, bottom: 20 })}
      padding={{ top: 20, bottom: 20, left: 12, right: rtl ? 12 : 16 }}
      style={styles.row}
    >
      {MySpacing.width(8)}
      <View style={styles.column}>
        <MyText.titleMedium fontWeight={700}>{detection.diseaseName ?? ''}</MyText.titleMedium>
        {MySpacing.height(6)}
        <MyText.labelSmall fontWeight={600} xMuted>
          {`Detected on ${detection.createdAt === undefined ? '' : MyUtils.formatDate(detection.createdAt)}`}
        </MyText.labelSmall>
        {detection.disease !== undefined ? (
          <>
            {MySpacing.height(6)}
            <MyText.labelSmall fontWeight={600} xMuted>
              {`Occurs at \n${stageNameFor(detection.disease, home.diseases)}`}
            </MyText.labelSmall>
          </>
        ) : null}
      </View>
      {MySpacing.width(8)}
      <View style={[styles.picture, { backgroundColor: scheme.onPrimary }]}>
        {photo !== undefined ? (
          <NetworkImage uri={photo} style={styles.fill} contentFit="cover" testID={`${testID}-photo`} />
        ) : (
          svgAsset(EMPTY_BOX, { size: 72, fit: 'contain', testID: `${testID}-empty` })
        )}
      </View>
    </MyContainer>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1 },
  picture: {
    width: 72,
    height: 72,
    borderRadius: 36,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { width: 72, height: 72 },
});
