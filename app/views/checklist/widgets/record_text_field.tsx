import { useReducer, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { noFocusRing } from '../../widgets/form_text_field';
import { Constant } from '../../../../helpers/theme/app_theme';
import { AppIcon, type AppIconName } from '../../../../helpers/theme/app_icons';
import { withAlpha } from '../../../../helpers/theme/color';
import type { ThemeData } from '../../../../helpers/theme/theme_data';
import { MyText, myTextStyleOf } from '../../../../helpers/widgets/my_text';
import { MyTextType } from '../../../../helpers/widgets/my_text_style';
import { numberFieldStyle } from '../../../../helpers/widgets/text_direction';

const LINE_HEIGHT = 20;
const PADDING_Y = 12;
const heightOf = (lines: number) => lines * LINE_HEIGHT + 2 * PADDING_Y;

export interface RecordTextFieldProps {
  /** Reads the record's value, at every build of the field; none shows the prompt. */
  read(): string | undefined;
  /** Writes the whole text into the record, unchanged. */
  write(text: string): void;
  prompt: string;
  /** The field's name for screen readers. */
  label: string;
  theme: ThemeData;
  /** One line unless more are given; a field of several grows to maxLines, then scrolls. */
  minLines?: number;
  maxLines?: number;
  /** A glyph at the field's end, by name or by the icon font's code point. */
  icon?: AppIconName | number;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** A field that cannot be typed into; a tap runs this instead. */
  onTap?: () => void;
  /** Takes no typing for now (a send of its text is out); still shows the text. */
  readOnly?: boolean;
  testID: string;
}

/**
 * A text field over one text of a record held by a controller. It keeps no
 * text of its own: every build shows the record's value, and every change is
 * written straight into the record, redrawing this field alone.
 */
export function RecordTextField(props: RecordTextFieldProps): ReactElement {
  const { theme, minLines = 1, maxLines = minLines } = props;
  const scheme = theme.colorScheme;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [focused, setFocused] = useState(false);
  const [contentHeight, setContentHeight] = useState(0);
  const multiline = maxLines > 1;
  const container = scheme.primaryContainer;
  const height = multiline
    ? Math.min(heightOf(maxLines), Math.max(heightOf(minLines), contentHeight))
    : undefined;
  const icon =
    props.icon === undefined ? null : typeof props.icon === 'number' ? (
      <AppIcon codePoint={props.icon} size={20} color={scheme.primary} />
    ) : (
      <AppIcon name={props.icon} size={20} color={scheme.primary} />
    );

  const value = props.read() ?? '';
  const box = (
    <View
      style={[
        styles.box,
        {
          backgroundColor: withAlpha(container, 38),
          borderRadius: Constant.containerRadius.xs,
          borderColor: focused ? 'transparent' : container,
        },
      ]}
    >
      <View style={styles.field}>
        {value === '' ? (
          // The prompt is a smaller text than what is typed, so it is drawn over the empty field.
          <View pointerEvents="none" style={styles.prompt} testID={`${props.testID}-prompt`}>
            <MyText.bodySmall xMuted>{props.prompt}</MyText.bodySmall>
          </View>
        ) : null}
        <TextInput
          testID={props.testID}
          accessibilityLabel={props.label}
          value={value}
          onChangeText={(text) => {
            props.write(text);
            redraw();
          }}
          editable={props.onTap === undefined && props.readOnly !== true}
          pointerEvents={props.onTap === undefined ? 'auto' : 'none'}
          multiline={multiline}
          numberOfLines={multiline ? minLines : 1}
          scrollEnabled
          autoCapitalize={props.autoCapitalize}
          keyboardType="default"
          returnKeyType={multiline ? 'default' : 'done'}
          submitBehavior={multiline ? 'newline' : 'blurAndSubmit'}
          selectionColor={scheme.primary}
          cursorColor={scheme.primary}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onContentSizeChange={(event) => setContentHeight(event.nativeEvent.contentSize.height)}
          style={[
            styles.input,
            myTextStyleOf({ textType: MyTextType.bodyMedium }),
            { color: scheme.onBackground, lineHeight: LINE_HEIGHT },
            multiline ? { height, textAlignVertical: 'top' } : null,
            noFocusRing,
            numberFieldStyle(value),
          ]}
        />
      </View>
      {icon}
    </View>
  );
  if (props.onTap === undefined) return box;
  return (
    <Pressable
      testID={`${props.testID}-tap`}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onTap}
    >
      {box}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 12,
    minHeight: 48,
    gap: 8,
  },
  // Not narrower than the text it holds would make it: a field in half a row keeps long text inside.
  field: { flex: 1, minWidth: 0 },
  prompt: { position: 'absolute', top: PADDING_Y + 2, left: 0, right: 0 },
  input: { paddingVertical: PADDING_Y, minHeight: 44, minWidth: 0 },
});
