/*
 * Draws the profile form and keeps two copies of what is typed: the controller's text fields and
 * the profile object it holds. A table of rows describes the text inputs, and one observer
 * component renders any row, so a keystroke redraws that input rather than the whole form. Gender
 * takes another path: a toggle calls the controller, and the screen redraws when the controller
 * notifies. Submit passes no values, because the controller already holds everything entered. The
 * form appears only once the controller has stopped loading.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ComponentProps, type ReactElement } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { ProfileController } from '../controllers/profile_controller';
import { Registry } from '../core/registry';
import type { TextFieldController } from '../core/text_field_controller';
import { Gender } from '../models/Gender';
import type { Profile } from '../models/Profile';
import { BackArrow } from './widgets/back_arrow';
import { noFocusRing } from './widgets/form_text_field';
import { ProfileAvatar } from './widgets/profile_avatar';
import { Language } from '../../helpers/localizations/language';
import { AppIcon, type AppIconName } from '../../helpers/theme/app_icons';
import { AppTheme, type ThemeData } from '../../helpers/theme/app_theme';
import { withAlpha } from '../../helpers/theme/color';
import { AmbientThemeProvider } from '../../helpers/theme/theme_context';
import { MyButton } from '../../helpers/widgets/my_button';
import { MyContainer } from '../../helpers/widgets/my_container';
import { MySpacing } from '../../helpers/widgets/my_spacing';
import { myTextStyleOf, MyText } from '../../helpers/widgets/my_text';
import { MyTextStyle, MyTextType } from '../../helpers/widgets/my_text_style';
import { numberFieldStyle } from '../../helpers/widgets/text_direction';
import { useControllerUpdates } from '../../helpers/widgets/use_controller';
import { LoadingEffect } from '../../loading_effect';

/**
 * Limits a row to keyboard and autofill settings. ProfileField spreads these props after value and
 * onChangeText, so a wider type would let a row replace the input's own wiring.
 */
type InputKind = Pick<
  ComponentProps<typeof TextInput>,
  'keyboardType' | 'autoComplete' | 'textContentType' | 'autoCapitalize'
>;

const NAME_KEYBOARD: InputKind = { autoComplete: 'name', textContentType: 'name', autoCapitalize: 'words' };
/**
 * Shared by the address and the city rows, so a change here affects both inputs.
 */
const ADDRESS_KEYBOARD: InputKind = {
  autoComplete: 'street-address',
  textContentType: 'fullStreetAddress',
  autoCapitalize: 'words',
};
/**
 * Capitalization is switched off because React Native otherwise capitalizes the first letter of a
 * sentence, which is unwanted in an email address.
 */
const EMAIL_KEYBOARD: InputKind = {
  keyboardType: 'email-address',
  autoComplete: 'email',
  textContentType: 'emailAddress',
  autoCapitalize: 'none',
};
/**
 * Changes the keyboard and autofill only. The number stays a string all the way to profile.mobile,
 * so leading zeros are kept.
 */
const NUMBER_KEYBOARD: InputKind = { keyboardType: 'numeric', autoComplete: 'tel', autoCapitalize: 'none' };

/**
 * One text input described as data: what to display, where its live text comes from and where a
 * copy of that text goes.
 */
interface FieldRow {
  /**
   * Must be unique in the form: it is the React key in the FIELDS loop and the end of the test id,
   * so 'email' gives "edit-profile-email".
   */
  key: string;
  /**
   * Shown above the input and also read out as its accessibility label.
   */
  caption: string;
  hint: string;
  /**
   * A function rather than the field itself, because the table is built when the module loads,
   * before any controller has been looked up.
   */
  field: (c: ProfileController) => TextFieldController;
  /** Keeps the typed text on the held profile as well. */
  write: (profile: Profile, text: string) => void;
  kind: InputKind;
}

/**
 * The array order is the order on screen, with a gap of 20 before each row except the first. A new
 * full-width text input needs just an entry here.
 */
const FIELDS: readonly FieldRow[] = [
  {
    key: 'name',
    caption: 'Your Name',
    hint: 'Name',
    field: (c) => c.nameTE,
    write: (p, text) => {
      p.name = text;
    },
    kind: NAME_KEYBOARD,
  },
  {
    key: 'address',
    caption: 'Address',
    hint: 'Address',
    field: (c) => c.addressTE,
    write: (p, text) => {
      p.address = text;
    },
    kind: ADDRESS_KEYBOARD,
  },
  {
    key: 'email',
    caption: 'Email',
    hint: 'Email Address',
    field: (c) => c.emailTE,
    write: (p, text) => {
      p.email = text;
    },
    kind: EMAIL_KEYBOARD,
  },
  {
    key: 'mobile',
    caption: 'Mobile Number',
    hint: 'Number',
    field: (c) => c.mobileTE,
    write: (p, text) => {
      p.mobile = text;
    },
    kind: NUMBER_KEYBOARD,
  },
];

/**
 * Kept out of FIELDS because it shares a line with the gender toggles instead of taking the full
 * width.
 */
const CITY: FieldRow = {
  key: 'city',
  caption: 'City or Town',
  hint: 'Embu',
  // The city's live text is held in idNoTE, while write copies it to profile.city. Any other use
  // of idNoTE would show up in this input.
  field: (c) => c.idNoTE,
  write: (p, text) => {
    p.city = text;
  },
  kind: ADDRESS_KEYBOARD,
};

/** One form field over a text field of the controller; follows its text by itself. */
const ProfileField = observer(function ProfileField({
  row,
  controller,
  theme,
}: {
  row: FieldRow;
  controller: ProfileController;
  theme: ThemeData;
}): ReactElement {
  const scheme = theme.colorScheme;
  // field.text is read during this observer's render, which is what ties the input to its own
  // text, including text set by the controller rather than typed.
  const field = row.field(controller);
  return (
    <TextInput
      testID={`edit-profile-${row.key}`}
      accessibilityLabel={row.caption}
      value={field.text}
      onChangeText={(text) => {
        // The input is controlled by field.text, so this call is what makes a typed character stay
        // visible.
        field.setText(text);
        // controller.profile is looked up at each keystroke, so the text goes to the profile held
        // at that moment, even if it was replaced since the last render. Typing "Ann" as the name
        // leaves "Ann" in both nameTE and profile.name.
        row.write(controller.profile, text);
      }}
      placeholder={row.hint}
      placeholderTextColor={MyTextStyle.bodySmall(scheme.onBackground, { xMuted: true }).color as string}
      {...row.kind}
      autoCorrect={false}
      multiline={false}
      numberOfLines={1}
      cursorColor={scheme.onBackground}
      selectionColor={scheme.onBackground}
      style={[
        styles.input,
        myTextStyleOf({ textType: MyTextType.bodyMedium }),
        { backgroundColor: scheme.primaryContainer, color: scheme.onBackground },
        noFocusRing,
        numberFieldStyle(field.text),
      ]}
    />
  );
});

function Caption({ text }: { text: string }): ReactElement {
  return (
    <>
      <MyText.bodyMedium>{text}</MyText.bodyMedium>
      {MySpacing.height(8)}
    </>
  );
}

/**
 * Keeps no state of its own. A tap only calls changeGender, and the highlight moves when the
 * screen renders again with the new profile.gender.
 */
function GenderToggle({
  gender,
  selected,
  controller,
  theme,
}: {
  gender: Gender;
  selected: boolean;
  controller: ProfileController;
  theme: ThemeData;
}): ReactElement {
  const scheme = theme.colorScheme;
  // Everything other than Gender.male gets the female icon, label and test id, so a further gender
  // value would need its own case here.
  const male = gender === Gender.male;
  const icon: AppIconName = male ? 'gender-male' : 'gender-female';
  return (
    <MyContainer
      testID={`edit-profile-gender-${male ? 'male' : 'female'}`}
      accessibilityLabel={male ? 'Male' : 'Female'}
      checked={selected}
      onTap={() => controller.changeGender(gender)}
      paddingAll={12}
      radius={9999}
      color={selected ? scheme.primary : scheme.primaryContainer}
    >
      <AppIcon
        name={icon}
        size={20}
        color={selected ? scheme.onPrimary : withAlpha(scheme.onBackground, 150)}
      />
    </MyContainer>
  );
}

/** The submit button's label follows the busy flag by itself. */
const SubmitLabel = observer(function SubmitLabel({
  controller,
  theme,
}: {
  controller: ProfileController;
  theme: ThemeData;
}): ReactElement {
  // isUpdating is read here rather than in the screen, so going busy and back redraws this text
  // alone.
  return (
    <MyText.bodyMedium fontWeight={600} color={theme.colorScheme.onPrimary}>
      {controller.isUpdating ? 'Please wait...' : 'Submit'}
    </MyText.bodyMedium>
  );
});

/** "Personal Data": the form over the profile controller's fields; sent as typed. */
export function EditProfileScreen(): ReactElement {
  const [state] = useState(() => ({
    controller: Registry.find(ProfileController),
    theme: AppTheme.learningTheme,
  }));
  const { controller, theme } = state;
  // The screen is not an observer, so this subscription is what redraws it when isLoading or the
  // gender changes. It stands above the loading return to keep the hook order constant.
  useControllerUpdates(controller);
  // The placeholder adds 20 to this inset, while the form uses it bare because its 56-high app bar
  // already brings space. An inset of 44 gives 64 and 44.
  const top = MySpacing.useSafeAreaTop();
  const scheme = theme.colorScheme;

  if (controller.isLoading) {
    return (
      <View testID="edit-profile-loading" style={[styles.root, { paddingTop: top + 20 }]}>
        {LoadingEffect.getSearchLoadingScreen()}
      </View>
    );
  }

  // Read on every render instead of being kept in state, so a profile replaced by a load is picked
  // up.
  const profile = controller.profile;
  // Compared with 'male' and 'female' below. Any other value, such as an unset one, leaves both
  // toggles unselected.
  const gender = profile.gender;
  // keyboardShouldPersistTaps "handled" lets a tap on Submit or a toggle act at once while the
  // keyboard is open, instead of only closing it. The avatar's badge sits on the right in
  // left-to-right languages and on the left otherwise, with right as the fallback.
  return (
    <AmbientThemeProvider theme={theme}>
      <View
        testID="edit-profile-screen"
        style={[styles.root, { paddingTop: top, backgroundColor: theme.scaffoldBackgroundColor }]}
      >
        <View style={styles.appBar}>
          <View style={styles.leading}>
            <BackArrow testID="edit-profile-back" color={scheme.onBackground} />
          </View>
          <View pointerEvents="none" style={styles.title}>
            <MyText.bodyLarge fontWeight={600}>Personal Data</MyText.bodyLarge>
          </View>
        </View>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <View style={styles.center}>
            <ProfileAvatar
              profile={profile}
              theme={theme}
              badgeSide={Language.autoDirection<'left' | 'right'>('right', 'left') ?? 'right'}
              testID="edit-profile-avatar"
            />
          </View>
          {FIELDS.map((row, index) => (
            <View key={row.key}>
              {index > 0 ? MySpacing.height(20) : null}
              <Caption text={row.caption} />
              <ProfileField row={row} controller={controller} theme={theme} />
            </View>
          ))}
          {MySpacing.height(20)}
          <View style={styles.halves}>
            <View style={styles.half}>
              <Caption text="Gender" />
              <View style={styles.toggles}>
                <GenderToggle
                  gender={Gender.male}
                  selected={gender === 'male'}
                  controller={controller}
                  theme={theme}
                />
                {MySpacing.width(20)}
                <GenderToggle
                  gender={Gender.female}
                  selected={gender === 'female'}
                  controller={controller}
                  theme={theme}
                />
              </View>
            </View>
            {MySpacing.width(20)}
            <View style={styles.half}>
              <Caption text={CITY.caption} />
              <ProfileField row={CITY} controller={controller} theme={theme} />
            </View>
          </View>
          {MySpacing.height(24)}
          <MyButton.block
            testID="edit-profile-submit"
            onPressed={() => controller.updateProfile()}
            backgroundColor={scheme.primary}
            splashColor={withAlpha(scheme.onPrimary, 40)}
            padding={MySpacing.y(20)}
          >
            <SubmitLabel controller={controller} theme={theme} />
          </MyButton.block>
        </ScrollView>
      </View>
    </AmbientThemeProvider>
  );
}

/**
 * The title is laid over the whole app bar so that it centres on the screen's width, not on the
 * space beside the arrow. Because it covers the arrow's area, leading is raised with zIndex and
 * the title ignores touches.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  leading: { zIndex: 1 },
  title: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  form: { paddingLeft: 20, paddingRight: 20, paddingBottom: 20 },
  center: { alignItems: 'center' },
  input: { borderRadius: 16, padding: 12, minHeight: 44 },
  halves: { flexDirection: 'row' },
  half: { flex: 1 },
  toggles: { flexDirection: 'row' },
});
