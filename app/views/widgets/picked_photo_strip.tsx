import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { AppIcon } from '../../../helpers/theme/app_icons';
import { fromArgb, withAlpha } from '../../../helpers/theme/color';
import { MyContainer } from '../../../helpers/widgets/my_container';
import { MySpacing } from '../../../helpers/widgets/my_spacing';
import { MyText } from '../../../helpers/widgets/my_text';

const REMOVE_RED = withAlpha(fromArgb(0xfff44336), 204);

export interface PickedPhotoStripProps {
  /** Local paths of the picked photos, in picking order (observed). */
  images: readonly string[];
  onRemove: (index: number) => void;
  /** While a send of these photos is out: the remove buttons take no tap. */
  disabled?: boolean;
  borderColor: string;
  /** Test ids: `<prefix>-images`, `<prefix>-image-<i>`, `<prefix>-image-remove-<i>`, `<prefix>-no-images`. */
  testIDPrefix: string;
}

/** The photos a form has picked, each with its remove button, or "No images selected". */
export const PickedPhotoStrip = observer(function PickedPhotoStrip({
  images,
  onRemove,
  disabled,
  borderColor,
  testIDPrefix,
}: PickedPhotoStripProps): ReactElement {
  if (images.length === 0) {
    return (
      <View testID={`${testIDPrefix}-no-images`}>
        {MySpacing.height(32)}
        <MyText.bodySmall textAlign="center">No images selected</MyText.bodySmall>
        {MySpacing.height(32)}
      </View>
    );
  }
  return (
    <ScrollView
      horizontal
      testID={`${testIDPrefix}-images`}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
    >
      {images.map((path, i) => (
        <View
          key={`${i}:${path}`}
          testID={`${testIDPrefix}-image-${i}`}
          style={[styles.tile, { borderColor }]}
        >
          <Image
            source={{ uri: path }}
            style={styles.tileImage}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
          <View style={styles.remove}>
            {/* The red dot is small; the tap area round it is a full finger's
                width and stays inside the tile, which clips what overhangs. */}
            <MyContainer
              testID={`${testIDPrefix}-image-remove-${i}`}
              accessibilityLabel={`Remove photo ${i + 1}`}
              onTap={() => onRemove(i)}
              disabled={disabled}
              color="transparent"
              width={44}
              height={44}
              paddingAll={0}
              alignment="center"
            >
              <View style={[styles.removeDot, { backgroundColor: REMOVE_RED }]}>
                <AppIcon name="close" size={18} color="#FFFFFF" />
              </View>
            </MyContainer>
          </View>
        </View>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  strip: { height: 200 },
  stripContent: { paddingHorizontal: 6, paddingVertical: 4, gap: 8 },
  tile: { width: 120, height: 190, borderRadius: 8, borderWidth: 0.4, overflow: 'hidden' },
  tileImage: { width: '100%', height: '100%' },
  remove: { position: 'absolute', top: 0, right: 0 },
  removeDot: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
});
