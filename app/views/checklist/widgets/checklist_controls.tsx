import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ThemeData } from '../../../../helpers/theme/theme_data';
import { MyButton } from '../../../../helpers/widgets/my_button';
import { MyText } from '../../../../helpers/widgets/my_text';

/**
 * The wide rounded button that ends a checklist form: [label], or "Please
 * wait.." while [busy]. It stays tappable while busy; the operation refuses.
 */
export function WideButton({
  label,
  busy,
  onPressed,
  theme,
  testID,
}: {
  label: string;
  /**
   * Swaps the caption and nothing else; the press handler stays the same.
   */
  busy: boolean;
  /**
   * Its result is not awaited here, so an async save is wrapped as () => void save(), and its
   * progress has to come back through busy.
   */
  onPressed: () => void;
  theme: ThemeData;
  testID: string;
}): ReactElement {
  return (
    <View style={styles.button}>
      <MyButton.block testID={testID} onPressed={onPressed} backgroundColor={theme.colorScheme.primary}>
        <View style={styles.label}>
          <MyText.titleMedium color="#FFFFFF" fontWeight={700}>
            {busy ? 'Please wait..' : label}
          </MyText.titleMedium>
        </View>
      </MyButton.block>
    </View>
  );
}

/**
 * The fixed label height keeps the button from changing size when the caption switches.
 */
const styles = StyleSheet.create({
  button: { marginHorizontal: 24 },
  label: { height: 50, justifyContent: 'center' },
});
