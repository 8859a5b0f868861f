import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactElement } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthController } from '../controllers/auth_controller';
import { Registry } from '../core/registry';
import type { TextFieldController } from '../core/text_field_controller';
import { AppTheme } from '../../helpers/theme/app_theme';
import { AmbientThemeProvider } from '../../helpers/theme/theme_context';
import { AdaptiveLoader } from '../../helpers/widgets/adaptive_loader';
import { MyButton } from '../../helpers/widgets/my_button';
import { MySpacing } from '../../helpers/widgets/my_spacing';
import { MyText } from '../../helpers/widgets/my_text';
import { useControllerUpdates } from '../../helpers/widgets/use_controller';
import { noFocusRing } from './widgets/form_text_field';
import { BackArrow } from './widgets/back_arrow';
import { ProductLogo } from './widgets/product_logo';

const WHITE = '#ffffff';
// How far the back arrow's 44 x 44 tap area reaches past its 20 x 20 glyph.
const BACK_REACH = 12;

/**
 * What a digit field holds after its text changed to [text]: a field holds one
 * character, so a digit typed next to the old one replaces it.
 */
function typedDigit(old: string, text: string): string {
  if (text.length <= 1) return text;
  const added = text.startsWith(old)
    ? text.slice(old.length)
    : text.endsWith(old)
      ? text.slice(0, -old.length)
      : text;
  return added.slice(-1);
}

/**
 * Code entry: four one-digit fields. A typed digit fills (or replaces) its
 * field and hands the focus on; a tap keeps the focus where it lands, so any
 * digit can be corrected; Backspace in an empty field steps back one field;
 * four pasted digits fill all four.
 */
export const OTPVerificationScreen = observer(function OTPVerificationScreen(): ReactElement {
  const [controller] = useState(() => Registry.find(AuthController));
  const [theme] = useState(() => AppTheme.theme);
  const [border] = useState(() => AppTheme.customTheme.customBorder);
  const [focused, setFocused] = useState<number | undefined>(undefined);
  useControllerUpdates(controller);
  const insets = useSafeAreaInsets();
  // The focus handles live and go with the screen.
  const inputs = useRef<(TextInput | null)[]>([null, null, null, null]);
  const fields = [
    controller.otp1Controller,
    controller.otp2Controller,
    controller.otp3Controller,
    controller.otp4Controller,
  ];
  const scheme = theme.colorScheme;

  const textChanged = (index: number, field: TextFieldController, text: string) => {
    const pasted = text.replace(/\D/g, '');
    if (pasted.length >= fields.length) {
      fields.forEach((each, i) => each.setText(pasted[i] ?? ''));
      inputs.current[fields.length - 1]?.focus();
      return;
    }
    field.setText(typedDigit(field.text, text));
    if (index < fields.length - 1 && field.text !== '') inputs.current[index + 1]?.focus();
  };

  const keyPressed = (index: number, field: TextFieldController, key: string) => {
    if (key === 'Backspace' && field.text === '' && index > 0) inputs.current[index - 1]?.focus();
  };

  return (
    <AmbientThemeProvider theme={theme}>
      <View testID="otp-screen" style={[styles.root, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        <View style={styles.center}>
          <ProductLogo width={150} />
          {MySpacing.height(20)}
          <MyText.titleLarge>OTP Verification</MyText.titleLarge>
          <MyText.titleMedium fontWeight={600}>Enter the OTP received to continue</MyText.titleMedium>
          <View style={styles.digits}>
            {fields.map((field, index) => (
              <View key={index} style={styles.digitBox}>
                <TextInput
                  ref={(input) => {
                    inputs.current[index] = input;
                  }}
                  testID={`otp-digit-${index + 1}`}
                  accessibilityLabel={`Digit ${index + 1}`}
                  style={[
                    styles.digit,
                    noFocusRing,
                    {
                      // The focused field's underline takes the primary colour.
                      borderBottomColor: focused === index ? scheme.primary : border,
                      color: scheme.onSurface,
                    },
                  ]}
                  onFocus={() => setFocused(index)}
                  onBlur={() => setFocused((current) => (current === index ? undefined : current))}
                  value={field.text}
                  onChangeText={(text) => textChanged(index, field, text)}
                  onKeyPress={(event) => keyPressed(index, field, event.nativeEvent.key)}
                  // A tap only places the cursor: the focus stays in the tapped field.
                  onSelectionChange={(event) => field.setSelection(event.nativeEvent.selection)}
                  keyboardType="number-pad"
                  inputMode="numeric"
                  // Room for a pasted code; the field itself keeps one digit.
                  maxLength={fields.length}
                  textAlign="center"
                />
                {/* The message line stays reserved under each digit. */}
                <View style={styles.messageLine} />
              </View>
            ))}
          </View>
          <View style={styles.row}>
            <MyButton
              testID="otp-verify"
              onPressed={() => controller.verifyOTP()}
              padding={MySpacing.all(16)}
            >
              {controller.isVerifying ? (
                <AdaptiveLoader size={18} color={WHITE} />
              ) : (
                <MyText.labelLarge color={scheme.onPrimary}>Verify</MyText.labelLarge>
              )}
            </MyButton>
          </View>
        </View>
        {/* The arrow itself sits 16 in from the start edge and 12 below the safe area; its tap area reaches 12 past it. */}
        <View style={[styles.back, { top: insets.top + 12 - BACK_REACH }]}>
          <BackArrow testID="otp-back" color={scheme.onSurface} />
        </View>
      </View>
    </AmbientThemeProvider>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  // A code reads left to right in every language.
  digits: { flexDirection: 'row', justifyContent: 'center', direction: 'ltr' },
  digitBox: { marginHorizontal: 4 },
  digit: {
    width: 36,
    height: 48,
    fontSize: 20,
    borderBottomWidth: 2,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    fontFamily: 'Jost_500Medium',
    // The web build draws the text where the style puts it, not the prop.
    textAlign: 'center',
  },
  messageLine: { height: 20 },
  row: { flexDirection: 'row', justifyContent: 'center' },
  back: {
    position: 'absolute',
    start: 16 - BACK_REACH,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
