import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { NavigationService } from '../../core/navigation';
import { IconExtension } from '../../../helpers/extensions/icon_extension';
import { AppIcon } from '../../../helpers/theme/app_icons';
import type { Color } from '../../../helpers/theme/color';
import { MyContainer } from '../../../helpers/widgets/my_container';

const BACK_ARROW = 0xf1f9;

/** The back arrow of a pushed screen (size 20, mirrored right to left) in a 44 x 44 tap area. */
export function BackArrow({ color, testID }: { color: Color; testID: string }): ReactElement {
  return (
    <MyContainer
      testID={testID}
      accessibilityLabel="Back"
      onTap={() => NavigationService.back()}
      color="transparent"
      paddingAll={0}
      alignment="center"
      style={styles.area}
    >
      {IconExtension.autoDirection(<AppIcon codePoint={BACK_ARROW} size={20} color={color} />)}
    </MyContainer>
  );
}

const styles = StyleSheet.create({
  // The arrow stays where a 20-wide icon would; the tap area reaches past it.
  area: { width: 44, height: 44, marginHorizontal: -12, marginVertical: -12 },
});
