/*
 * Draws a white icon and label on a tappable strip in the caller's colour. It holds no state: the
 * outer View applies only the margin, while the MyContainer inside carries colour, padding and
 * tap, so the clear space lies outside the container that receives onTap.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppIcon, type AppIconName } from '../../../helpers/theme/app_icons';
import type { Color } from '../../../helpers/theme/color';
import { MyContainer } from '../../../helpers/widgets/my_container';
import { marginOf, MySpacing, type EdgeInsets } from '../../../helpers/widgets/my_spacing';
import { MyText } from '../../../helpers/widgets/my_text';

const WHITE = '#FFFFFF';

export interface ActionPillProps {
  label: string;
  icon: AppIconName;
  color: Color;
  onTap?: () => void;
  /** Clear space around the pill; 10 on every side unless given. */
  margin?: EdgeInsets;
  testID?: string;
}

/** A white icon and label on a rounded strip of [color]. */
export function ActionPill({ label, icon, color, onTap, margin, testID }: ActionPillProps): ReactElement {
  // With the 20-high icon as the tallest child and 6 of padding above and below, the strip is 32
  // high; a radius of 24 exceeds half of that, so the ends are fully round.
  return (
    <View style={marginOf(margin ?? MySpacing.all(10))}>
      <MyContainer
        testID={testID}
        onTap={onTap}
        color={color}
        radius={24}
        padding={MySpacing.xy(16, 6)}
        style={styles.row}
      >
        <AppIcon name={icon} size={20} color={WHITE} />
        {MySpacing.width(4)}
        <MyText.labelSmall color={WHITE}>{label}</MyText.labelSmall>
      </MyContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
