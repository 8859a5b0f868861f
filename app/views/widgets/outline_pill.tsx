import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { AppIcon, type AppIconName } from '../../../helpers/theme/app_icons';
import { withAlpha, type Color } from '../../../helpers/theme/color';
import { MyContainer } from '../../../helpers/widgets/my_container';
import { MySpacing } from '../../../helpers/widgets/my_spacing';
import { MyText } from '../../../helpers/widgets/my_text';

/** An icon and a label in [color] on a light strip of it with its border: the
 * role's action beside "Details" and on the note screen. */
export function OutlinePill({
  label,
  icon,
  color,
  onTap,
  testID,
}: {
  label: string;
  icon: AppIconName;
  color: Color;
  onTap: () => void;
  testID: string;
}): ReactElement {
  return (
    <MyContainer
      testID={testID}
      onTap={onTap}
      color={withAlpha(color, 40)}
      bordered
      border={{ width: 1, color }}
      radius={16}
      padding={MySpacing.xy(20, 8)}
      style={styles.row}
    >
      <AppIcon name={icon} size={20} color={color} />
      {MySpacing.width(6)}
      <MyText.bodySmall fontWeight={600} color={color}>
        {label}
      </MyText.bodySmall>
    </MyContainer>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
});
