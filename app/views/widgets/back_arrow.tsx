import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { NavigationService } from '../../core/navigation';
import { IconExtension } from '../../../helpers/extensions/icon_extension';
import { AppIcon } from '../../../helpers/theme/app_icons';
import type { Color } from '../../../helpers/theme/color';
import { MyContainer } from '../../../helpers/widgets/my_container';

const BACK_ARROW = 0xf1f9;
const TAP_AREA = 44;

export interface BackArrowProps {
  color: Color;
  testID: string;
  /** The glyph's size; it takes that much room across its row, its tap area reaches 44 x 44 round it. */
  size?: number;
  /** The arrow of most screens, or the plain chevron. */
  glyph?: 'arrow' | 'chevron';
  /** False keeps the left-pointing glyph in right to left too. */
  mirrored?: boolean;
  /** A round fill behind the glyph: the button is then a 44 x 44 disc, as wide as its tap area. */
  fill?: Color;
}

/**
 * The back control of every screen's app bar: closes the top screen. Put it
 * first in the bar's row (or pin it with `start`), so it stands at the start
 * edge in either direction; right to left it points to the start as well.
 * The glyph's testID is the control's with "-arrow".
 */
export function BackArrow({
  color,
  testID,
  size = 20,
  glyph = 'arrow',
  mirrored = true,
  fill,
}: BackArrowProps): ReactElement {
  const icon =
    glyph === 'arrow' ? (
      <AppIcon testID={`${testID}-arrow`} codePoint={BACK_ARROW} size={size} color={color} />
    ) : (
      <AppIcon testID={`${testID}-arrow`} name="chevron-left" size={size} color={color} />
    );
  // Across, the glyph stays where an icon of its size would and the tap area
  // reaches past it; the bar is as high as the tap area, so nothing below
  // covers it.
  const reach = fill === undefined ? -Math.max(0, (TAP_AREA - size) / 2) : 0;
  return (
    <MyContainer
      testID={testID}
      accessibilityLabel="Back"
      onTap={() => NavigationService.back()}
      color={fill ?? 'transparent'}
      shape={fill === undefined ? 'rectangle' : 'circle'}
      paddingAll={0}
      margin={{ left: reach, top: 0, right: reach, bottom: 0 }}
      alignment="center"
      largeTarget
      style={styles.area}
    >
      {mirrored ? IconExtension.autoDirection(icon) : icon}
    </MyContainer>
  );
}

const styles = StyleSheet.create({
  area: { width: TAP_AREA, height: TAP_AREA },
});
