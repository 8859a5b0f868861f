/*
 * Turns the pending request of `DialogService` into a modal with a title, a message and two
 * buttons, and passes the user's choice back through `DialogService.answer`. The component holds
 * no state of its own: what it draws comes from the request and the theme, and the dialog goes
 * away once a render finds no current request.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, Portal, Text } from 'react-native-paper';

import { DialogService } from '../../core/dialog_service';
import { AppTheme } from '../../../helpers/theme/app_theme';
import { MyContainer } from '../../../helpers/widgets/my_container';
import { MySpacing } from '../../../helpers/widgets/my_spacing';
import { MyText } from '../../../helpers/widgets/my_text';
import { jostFaces } from '../../../helpers/widgets/my_text_style';

/** Draws the confirmation dialog that a controller opened; mounted once under the toolkit's provider. */
export const ConfirmationDialogHost = observer(function ConfirmationDialogHost(): ReactElement | null {
  // Read during the observer's render, so MobX can track it; a value captured outside the render
  // would not redraw the host.
  const request = DialogService.current;
  // No request means nothing is mounted, which is why `visible` below is constantly true. Any hook
  // added to this component must go above this return, or the hook order would change between
  // renders.
  if (request === undefined) return null;
  const scheme = AppTheme.learningTheme.colorScheme;
  // Dismissing the dialog and tapping cancel both answer false; only the confirm button answers
  // true. `void` drops what `answer` returns, so nothing here waits for it.
  return (
    <Portal>
      <Dialog
        testID="confirmation-dialog"
        visible
        onDismiss={() => void DialogService.answer(false)}
        style={[styles.dialog, { backgroundColor: scheme.surfaceContainerHigh }]}
      >
        {/* The toolkit's own title style, as dialogs draw it, in the app's font; no toolkit gap above it. */}
        <View style={[styles.padded, styles.centred, styles.first]}>
          <Text
            testID="confirmation-dialog-title"
            variant="titleSmall"
            style={[styles.title, { color: scheme.onSurface }]}
          >
            {request.title}
          </Text>
        </View>
        <View style={styles.padded}>
          <MyText color={scheme.onSurfaceVariant}>{request.message}</MyText>
          {MySpacing.height(16)}
          <View style={styles.buttons}>
            <MyContainer
              testID="confirmation-dialog-cancel"
              onTap={() => void DialogService.answer(false)}
              radius={999}
              color="transparent"
              bordered
              border={{ width: 2, color: scheme.secondary }}
              padding={MySpacing.xy(10, 8)}
              alignment="center"
              style={styles.button}
            >
              <MyText color={scheme.secondary}>{request.cancelLabel}</MyText>
            </MyContainer>
            {MySpacing.width(8)}
            <MyContainer
              testID="confirmation-dialog-confirm"
              onTap={() => void DialogService.answer(true)}
              radius={999}
              color={scheme.secondary}
              padding={MySpacing.xy(10, 8)}
              alignment="center"
              style={styles.button}
            >
              <MyText color="#FFFFFF">{request.confirmLabel}</MyText>
            </MyContainer>
          </View>
        </View>
      </Dialog>
    </Portal>
  );
});

/**
 * Button sizes are minimums, so a longer label can widen its button beyond 78.
 */
const styles = StyleSheet.create({
  dialog: { borderRadius: 20 },
  // Weight 500 of the style, in that face of Jost.
  title: { fontFamily: jostFaces[500] },
  padded: { padding: 8 },
  first: { marginTop: 0 },
  centred: { alignItems: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  button: { minWidth: 78, minHeight: 34 },
});
