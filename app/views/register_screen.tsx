/*
 * Draws the sign-up screen and keeps no form data of its own: the chosen role, the three text
 * controllers, the form key and the loading flag are all read from one controller. A tap on a role
 * card or the button calls that controller, and its updates redraw the screen with the new border,
 * label or button text. The form wraps the fields alone; the button sits outside it and reaches
 * the form through the controller, which shares the form key. The link at the bottom goes back
 * through the navigation service.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  REGISTER_CONTROLLER_TAG,
  RegisterController,
  RegisterRole,
} from '../controllers/register_controller';
import { NavigationService } from '../core/navigation';
import { imageAsset } from '../../assets/registry';
import { AppTheme, type ThemeData } from '../../helpers/theme/app_theme';
import { AmbientThemeProvider } from '../../helpers/theme/theme_context';
import { MyButton } from '../../helpers/widgets/my_button';
import { MyContainer } from '../../helpers/widgets/my_container';
import { MySpacing } from '../../helpers/widgets/my_spacing';
import { MyText } from '../../helpers/widgets/my_text';
import { useControllerUpdates, useScreenController } from '../../helpers/widgets/use_controller';
import { AppForm, FormTextField } from './widgets/form_text_field';
import { ProductLogo } from './widgets/product_logo';

/**
 * Looked up once when the module loads. The picture file is named student.png, yet it belongs to
 * the card labelled Farmer, so go by the constant when replacing it.
 */
const FARMER_ICON = imageAsset('assets/quorvel/icons/student.png');
/**
 * Goes on the Agronomist card, although the picture file is named teacher.png.
 */
const AGRONOMIST_ICON = imageAsset('assets/quorvel/icons/teacher.png');

/** New account: role, name, e-mail and phone number. */
export const RegisterScreen = observer(function RegisterScreen(): ReactElement {
  // Must come before the rest of the body, since the cards, fields, validators and button below
  // all close over this one object.
  const controller = useScreenController(
    RegisterController,
    () => new RegisterController(),
    REGISTER_CONTROLLER_TAG,
  );
  // The initialiser runs on the first render alone, so later redraws hand the same theme object to
  // the provider and both cards.
  const [theme] = useState(() => AppTheme.learningTheme);
  // Without this subscription a change announced by the controller, such as a new role or the end
  // of loading, could leave the old picture on screen.
  useControllerUpdates(controller);
  // The top inset is added to a fixed 36, so with an inset of 44 the logo starts 80 below the edge
  // of the screen.
  const insets = useSafeAreaInsets();
  const scheme = theme.colorScheme;
  // Taps are kept as "handled" so that pressing a card or the button with the keyboard open acts
  // at once instead of merely closing the keyboard.
  return (
    <AmbientThemeProvider theme={theme}>
      <ScrollView
        testID="register-screen"
        style={{ backgroundColor: theme.scaffoldBackgroundColor }}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{
          paddingTop: insets.top + 36,
          paddingLeft: 20,
          paddingRight: 20,
          paddingBottom: 20,
        }}
      >
        <ProductLogo height={72} />
        {MySpacing.height(12)}
        <MyText.headlineSmall fontWeight={700} color={scheme.primary}>
          {'Hello! \nSignup to get started'}
        </MyText.headlineSmall>
        {MySpacing.height(40)}
        <View style={styles.cards}>
          <RoleCard
            testID="register-role-farmer"
            label="Farmer"
            image={FARMER_ICON}
            selected={controller.selectedRole === RegisterRole.farmer}
            onTap={() => controller.select(RegisterRole.farmer)}
            theme={theme}
          />
          <RoleCard
            testID="register-role-agronomist"
            label="Agronomist"
            image={AGRONOMIST_ICON}
            selected={controller.selectedRole === RegisterRole.agronomist}
            onTap={() => controller.select(RegisterRole.agronomist)}
            theme={theme}
          />
        </View>
        {MySpacing.height(40)}
        <AppForm formKey={controller.formKey}>
          <FormTextField
            testID="register-name"
            controller={controller.nameTE}
            validator={(text) => controller.validateName(text)}
            hint="Name"
            icon="account-outline"
            autoComplete="name"
          />
          {MySpacing.height(20)}
          <FormTextField
            testID="register-email"
            controller={controller.emailTE}
            validator={(text) => controller.validateEmail(text)}
            hint="Email Address"
            icon="email-outline"
            keyboardType="email-address"
            autoComplete="email"
          />
          {MySpacing.height(20)}
          <FormTextField
            testID="register-phone"
            controller={controller.passwordTE}
            validator={(text) => controller.validatePassword(text)}
            hint="Phone number"
            icon="phone-outline"
            keyboardType="number-pad"
            autoComplete="tel"
          />
        </AppForm>
        {MySpacing.height(20)}
        <MyButton.block
          testID="register-sign-up"
          onPressed={() => {
            // The flag is read at the moment of the press, so a second tap during a running
            // registration does nothing. The button itself stays pressable; its label is what
            // tells the user to wait.
            if (!controller.isLoading) controller.register();
          }}
          backgroundColor={scheme.primary}
          padding={MySpacing.y(20)}
        >
          <MyText.labelLarge color={scheme.onPrimary}>
            {controller.isLoading ? 'Please wait...' : 'Sign Up'}
          </MyText.labelLarge>
        </MyButton.block>
        {MySpacing.height(16)}
        <View style={styles.center}>
          <MyButton.text testID="register-have-account" onPressed={() => NavigationService.back()}>
            <MyText.bodySmall color={scheme.primary} decoration="underline">
              Already have an account?
            </MyText.bodySmall>
          </MyButton.text>
        </View>
      </ScrollView>
    </AmbientThemeProvider>
  );
});

/**
 * Holds no state: the parent compares the controller's role with the card's own and passes the
 * result as selected, so the two cards cannot both look chosen.
 */
function RoleCard(props: {
  label: string;
  image: ImageSourcePropType;
  selected: boolean;
  onTap: () => void;
  theme: ThemeData;
  testID: string;
}): ReactElement {
  const scheme = props.theme.colorScheme;
  // The border is 1 wide in both states and merely turns transparent when unselected. Dropping it
  // instead would change the card's size and make the row jump on each choice.
  return (
    <MyContainer
      testID={props.testID}
      onTap={props.onTap}
      padding={MySpacing.xy(28, 20)}
      radius={16}
      color="transparent"
      bordered
      border={{ color: props.selected ? scheme.primary : 'transparent', width: 1 }}
    >
      <View style={styles.card} accessibilityState={{ selected: props.selected }}>
        <Image source={props.image} style={styles.roleImage} resizeMode="contain" />
        {MySpacing.height(12)}
        <MyText.bodySmall fontWeight={600} color={props.selected ? scheme.primary : scheme.onBackground}>
          {props.label}
        </MyText.bodySmall>
      </View>
    </MyContainer>
  );
}

/**
 * The fixed 64 by 64 picture box, drawn with "contain", gives both cards the same picture area
 * whatever the proportions of the files.
 */
const styles = StyleSheet.create({
  cards: { flexDirection: 'row', justifyContent: 'space-evenly' },
  card: { alignItems: 'center' },
  roleImage: { width: 64, height: 64 },
  // A row centres the button whatever its own alignment.
  center: { flexDirection: 'row', justifyContent: 'center' },
});
