/*
 * Shows the choices held in BottomSheetService as a modal sheet and hands the tapped one back to
 * that service. No open flag is kept here: the observer reads the service's current value, draws
 * nothing while it is undefined, and sends both ways of closing, the backdrop and the system's
 * close request, to the same dismiss call.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomSheetService } from '../../core/bottom_sheet_service';
import { AppIcon } from '../../../helpers/theme/app_icons';
import { AppTheme } from '../../../helpers/theme/app_theme';
import { MyContainer } from '../../../helpers/widgets/my_container';
import { MySpacing } from '../../../helpers/widgets/my_spacing';
import { MyText } from '../../../helpers/widgets/my_text';

/** Draws the bottom sheet a controller opened; mounted once near the app root. */
export const BottomSheetHost = observer(function BottomSheetHost(): ReactElement | null {
  const choices = BottomSheetService.current;
  // Read before the early return because React needs the same hooks in the same order on every
  // render, whether or not a sheet is open.
  const bottom = useSafeAreaInsets().bottom;
  if (choices === undefined) return null;
  const theme = AppTheme.learningTheme;
  // The backdrop comes first so that the sheet is painted over it and keeps its own taps. Rows are
  // keyed by title, so the titles in one sheet have to differ. The bottom inset is added to the
  // padding: an inset of 34 gives 16 + 34 = 50, which keeps the last row above the system's home
  // area.
  return (
    <Modal visible transparent animationType="slide" onRequestClose={() => BottomSheetService.dismiss()}>
      <Pressable
        testID="bottom-sheet-backdrop"
        accessibilityLabel="Close"
        style={styles.backdrop}
        onPress={() => BottomSheetService.dismiss()}
      />
      <View
        testID="bottom-sheet"
        style={[
          styles.sheet,
          { backgroundColor: theme.colorScheme.surfaceContainerLow, paddingBottom: 16 + bottom },
        ]}
      >
        {choices.map((choice) => (
          <MyContainer
            key={choice.title}
            testID={choice.testID}
            onTap={() => void BottomSheetService.choose(choice)}
            color="transparent"
            padding={MySpacing.xy(24, 16)}
            style={styles.row}
          >
            <AppIcon name={choice.icon} size={24} color={theme.colorScheme.onBackground} />
            {MySpacing.width(16)}
            <MyText.bodyMedium fontSize={17} fontWeight={700}>
              {choice.title}
            </MyText.bodyMedium>
          </MyContainer>
        ))}
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  // Only the top corners are rounded.
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 16,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
});
