/*
 * Ties one-line text inputs to a form that code elsewhere reaches through a key. AppForm attaches
 * a state to its key and hands that state down by context; a FormTextField below it wraps its
 * controller's text and its validator in a field object and registers that with the state. Typing
 * goes to the controller, and the observed text comes back as the input's value. The message under
 * the input appears while the field's errorText is set.
 */
import { observer } from 'mobx-react-lite';
import {
  createContext,
  useContext,
  useEffect,
  useState,
  type ComponentProps,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextStyle,
} from 'react-native';

import { FormFieldState, type FieldValidator, type FormKey, type FormState } from '../../core/form_key';
import type { TextFieldController } from '../../core/text_field_controller';
import { AppIcon, type AppIconName } from '../../../helpers/theme/app_icons';
import { Constant } from '../../../helpers/theme/app_theme';
import { useAmbientTheme } from '../../../helpers/theme/theme_context';
import { MyText } from '../../../helpers/widgets/my_text';
import { layoutStartAlign, numberFieldStyle } from '../../../helpers/widgets/text_direction';

/** Browsers draw a focus outline round inputs; these fields draw their own state. */
export const noFocusRing: TextStyle | null =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

/**
 * The undefined default lets a FormTextField stand outside an AppForm: it still edits its
 * controller, but registers with no form.
 */
const FormContext = createContext<FormState | undefined>(undefined);

/** A form on screen: gives [formKey] its state while mounted. */
export function AppForm({ formKey, children }: { formKey: FormKey; children: ReactNode }): ReactElement {
  // Attaching happens during the first render, not in the effect below, because React runs the
  // children's effects before the parent's: the fields need a state to register with by then.
  const [state] = useState(() => formKey.attach());
  useEffect(() => {
    // A remount after a cleanup (strict mode, fast refresh) attaches again.
    if (formKey.currentState !== state) formKey.attach(state);
    // When formKey changes, this cleanup runs on the old key first; the effect then attaches the
    // same state to the new key, so the registered fields are kept.
    return () => formKey.detach(state);
  }, [formKey, state]);
  return <FormContext.Provider value={state}>{children}</FormContext.Provider>;
}

export interface FormTextFieldProps {
  controller: TextFieldController;
  validator: FieldValidator;
  /**
   * Serves twice: as the placeholder and as the label a screen reader speaks.
   */
  hint: string;
  icon: AppIconName;
  keyboardType?: KeyboardTypeOptions;
  autoComplete?: ComponentProps<typeof TextInput>['autoComplete'];
  testID?: string;
}

/**
 * A one-line field filled with the primary container colour, rounded, with no
 * border line, an icon at its start and its validator's message under it.
 */
export const FormTextField = observer(function FormTextField(props: FormTextFieldProps): ReactElement {
  const { controller, validator } = props;
  const form = useContext(FormContext);
  const theme = useAmbientTheme();
  const scheme = theme.colorScheme;
  // The getter reads the controller's text at the moment it is called, not a copy from the first
  // render. The controller and validator captured here are those of the first render, so a caller
  // should keep both the same while the field is mounted.
  const [field] = useState(() => new FormFieldState(() => controller.text, validator));
  // What register returns becomes the effect's cleanup, run on unmount or when the form changes.
  useEffect(() => form?.register(field), [form, field]);
  return (
    <View>
      <View
        style={[
          styles.box,
          {
            backgroundColor: scheme.primaryContainer,
            borderRadius: Constant.textFieldRadius.medium,
          },
        ]}
      >
        <AppIcon name={props.icon} size={20} color={scheme.onPrimaryContainer} />
        <TextInput
          testID={props.testID}
          style={[
            styles.input,
            noFocusRing,
            layoutStartAlign,
            { color: scheme.onSurface },
            numberFieldStyle(controller.text),
          ]}
          value={controller.text}
          onChangeText={(text) => controller.setText(text)}
          placeholder={props.hint}
          placeholderTextColor={scheme.onSurfaceVariant}
          accessibilityLabel={props.hint}
          keyboardType={props.keyboardType}
          autoComplete={props.autoComplete}
          autoCapitalize="none"
          autoCorrect={false}
          multiline={false}
          numberOfLines={1}
        />
      </View>
      {field.errorText !== undefined ? (
        <View style={styles.message}>
          <MyText.bodySmall color={scheme.error}>{field.errorText}</MyText.bodySmall>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The input takes the width the rest leaves: in a box 300 wide, 300 - 24 padding - 20 icon - 12
 * gap = 244.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    minHeight: 56,
    gap: 12,
  },
  input: {
    flex: 1,
    fontSize: 16,
    paddingVertical: 16,
    fontFamily: 'Jost_400Regular',
  },
  message: { paddingHorizontal: 12, paddingTop: 4 },
});
