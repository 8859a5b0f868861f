/*
 * Draws the e-mail sign-in form and passes its actions on. The e-mail text, the form key, the
 * validation and the loading flag all belong to the shared AuthController; the screen holds only a
 * reference to it and redraws on its updates. Sign In calls the controller's loginViaOTP, while
 * Create an Account pushes the register route without touching the controller.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthController } from '../controllers/auth_controller';
import { Registry } from '../core/registry';
import { NavigationService } from '../core/navigation';
import { Pages } from '../core/routes';
import { AppTheme } from '../../helpers/theme/app_theme';
import { AmbientThemeProvider } from '../../helpers/theme/theme_context';
import { AdaptiveLoader } from '../../helpers/widgets/adaptive_loader';
import { MyButton } from '../../helpers/widgets/my_button';
import { MySpacing } from '../../helpers/widgets/my_spacing';
import { MyText } from '../../helpers/widgets/my_text';
import { useControllerUpdates } from '../../helpers/widgets/use_controller';
import { AppForm, FormTextField } from './widgets/form_text_field';
import { ProductLogo } from './widgets/product_logo';

const WHITE = '#ffffff';

/**
 * Handler for the "or" button, which is there only as a divider between the two real actions and
 * does nothing when pressed.
 */
function noop(): void {}

/** Route "/login": e-mail sign-in. */
export const LearningLogInScreen = observer(function LearningLogInScreen(): ReactElement {
  // Looked up once per mount, so the form key and e-mail field handed to the form below stay those
  // of one controller across redraws.
  const [controller] = useState(() => Registry.find(AuthController));
  const [theme] = useState(() => AppTheme.learningTheme);
  useControllerUpdates(controller);
  const insets = useSafeAreaInsets();
  const scheme = theme.colorScheme;
  // One flag for both buttons: while it is set, Sign In and Create an Account each show a loader
  // in place of their label.
  const busy = controller.isLoading;
  // Only iOS gets the "padding" behaviour, which makes room for the keyboard; elsewhere the
  // wrapper acts as a plain view. The content starts 120 below the safe area, so a top inset of 44
  // puts the logo at 164. Taps are "handled" so that a button works on the first press while the
  // keyboard is still open.
  return (
    <AmbientThemeProvider theme={theme}>
      <KeyboardAvoidingView
        testID="login-screen"
        style={[styles.root, { backgroundColor: theme.scaffoldBackgroundColor }]}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{
            paddingTop: insets.top + 120,
            paddingLeft: 16,
            paddingRight: 16,
            paddingBottom: 16,
          }}
        >
          <ProductLogo height={72} />
          {MySpacing.height(20)}
          <MyText.displaySmall color={scheme.primary}>Welcome back</MyText.displaySmall>
          {MySpacing.height(40)}
          <AppForm formKey={controller.formKey}>
            <FormTextField
              testID="login-email"
              controller={controller.emailTE}
              validator={(text) => controller.validateEmail(text)}
              hint="Email Address"
              icon="email-outline"
              keyboardType="email-address"
              autoComplete="email"
            />
          </AppForm>
          {MySpacing.height(20)}
          <View style={styles.buttonRow}>
            <MyButton.block
              testID="login-sign-in"
              onPressed={() => controller.loginViaOTP()}
              backgroundColor={scheme.primary}
              padding={MySpacing.y(20)}
            >
              {busy ? (
                <AdaptiveLoader size={18} color={WHITE} />
              ) : (
                <MyText.labelLarge color={scheme.onPrimary}>Sign In</MyText.labelLarge>
              )}
            </MyButton.block>
          </View>
          {MySpacing.height(8)}
          <View style={styles.center}>
            <MyButton.text onPressed={noop} backgroundColor={WHITE} borderColor={scheme.primary}>
              <MyText.labelLarge color={scheme.primary}>or</MyText.labelLarge>
            </MyButton.text>
          </View>
          <View style={styles.buttonRow}>
            <MyButton.block
              testID="login-create-account"
              onPressed={() => NavigationService.push(Pages.register)}
              backgroundColor={scheme.secondary}
              padding={MySpacing.y(20)}
            >
              {busy ? (
                <AdaptiveLoader size={18} color={WHITE} />
              ) : (
                <MyText.labelLarge color={scheme.onSecondary}>Create an Account</MyText.labelLarge>
              )}
            </MyButton.block>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </AmbientThemeProvider>
  );
});

/**
 * The button margin adds to the scroll content's own padding of 16, so the block buttons sit 32 +
 * 16 = 48 from each screen edge, while the e-mail field's form is inset by the 16 alone.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  buttonRow: { marginHorizontal: 32 },
  // A row centres the button whatever its own alignment.
  center: { flexDirection: 'row', justifyContent: 'center' },
});
