/**
 * MyButton, in three forms:
 *   <MyButton onPressed={save} padding={MySpacing.xy(16, 8)}><MyText>Save</MyText></MyButton>
 *   <MyButton.block onPressed={go} backgroundColor={c}><MyText>Continue</MyText></MyButton.block>
 *   <MyButton.text onPressed={skip}><MyText>Skip</MyText></MyButton.text>
 * No onPressed (undefined) disables the button.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { MyConstant } from '../theme/app_theme';
import { withAlpha, type Color } from '../theme/color';
import { useAmbientTheme } from '../theme/theme_context';
import { paddingOf, type EdgeInsets } from './my_spacing';
import { sharedStyles } from './shared_style';

// The padded tap target every button keeps around its compact (40-high) visual.
const BUTTON_TAP_TARGET = 48;

/**
 * Selects the branch in buttonLook, and also the default padding and minimum width in ButtonView.
 */
export enum MyButtonType {
  elevated = 'elevated',
  outlined = 'outlined',
  text = 'text',
}

/**
 * The one set of fields that the public forms are reduced to before drawing. Optional ones left
 * undefined get their defaults in buttonLook or ButtonView.
 */
export interface MyButtonFields {
  buttonType: MyButtonType;
  onPressed?: () => void;
  isBlock: boolean;
  padding?: EdgeInsets;
  /**
   * The height at rest. Only the elevated look reads it; outlined and text come out at 0 whatever
   * is passed.
   */
  elevation: number;
  borderRadiusAll?: number;
  /**
   * Fills the elevated form only. For outlined and text it tints the press overlay instead, and
   * the button itself stays transparent.
   */
  backgroundColor?: Color;
  borderColor: Color;
  /**
   * Replaces the computed overlay colour as it is, with no alpha applied.
   */
  splashColor?: Color;
  children: ReactNode;
  /** The button's name for screen readers; needed when its content is an icon alone. */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * The resolved values for one state, with every default filled in, so the drawing code has no
 * choices left to make.
 */
export interface ButtonLook {
  backgroundColor: Color;
  elevation: number;
  overlayColor: Color;
  shadowColor: Color;
  borderRadius: number;
  borderWidth: number;
  borderColor: Color;
}

export interface ButtonState {
  disabled: boolean;
  pressed: boolean;
  hovered: boolean;
}

/** How a button looks in a given state; `primary` is the ambient scheme's primary. */
export function buttonLook(
  f: MyButtonFields,
  scheme: { primary: Color; onPrimary: Color },
  s: ButtonState,
): ButtonLook {
  // With no colour given, the scheme's primary stands in, and the tints below derive from it too.
  const b = f.backgroundColor ?? scheme.primary;
  const radius = f.borderRadiusAll ?? MyConstant.constant.buttonRadius;
  // Each type returns its own look and there is no default, so a new MyButtonType needs a case
  // here.
  switch (f.buttonType) {
    case MyButtonType.elevated:
      // The order of the elevation tests matters: disabled beats pressed, and pressed beats
      // hovered. An elevation of 4 gives 0 disabled, 8 pressed, 6 hovered and 4 at rest; an
      // elevation of 0 stays 0 in every state.
      return {
        backgroundColor: s.disabled ? withAlpha(b, 100) : b,
        elevation: s.disabled ? 0 : s.pressed ? f.elevation * 2 : s.hovered ? f.elevation * 1.5 : f.elevation,
        overlayColor: f.splashColor ?? withAlpha(scheme.onPrimary, 36),
        shadowColor: b,
        borderRadius: radius,
        borderWidth: 0,
        borderColor: 'transparent',
      };
    case MyButtonType.outlined:
      return {
        backgroundColor: 'transparent',
        elevation: 0,
        overlayColor: f.splashColor ?? withAlpha(b, 40),
        shadowColor: '#000000',
        borderRadius: radius,
        borderWidth: 1,
        borderColor: f.borderColor,
      };
    case MyButtonType.text:
      return {
        backgroundColor: 'transparent',
        elevation: 0,
        overlayColor: f.splashColor ?? withAlpha(b, 40),
        shadowColor: '#000000',
        borderRadius: radius,
        borderWidth: 0,
        borderColor: 'transparent',
      };
  }
}

function shadowStyle(elevation: number, color: Color): ViewStyle {
  // An empty object spreads to nothing, so a flat button gets no shadow keys at all.
  if (elevation <= 0) return {};
  // The offset is half the blur: elevation 4 gives "0px 2px 4px" and the tinted colour.
  return {
    elevation,
    boxShadow: `0px ${elevation / 2}px ${elevation}px ${withAlpha(color, 90)}`,
  };
}

/**
 * Kept at module level so that all buttons share it: two buttons with equal contents get the same
 * style object. Made inside ButtonView, it would start afresh on every render.
 */
const sharedLook = sharedStyles<ViewStyle>();

function ButtonView(f: MyButtonFields): ReactElement {
  const theme = useAmbientTheme();
  const disabled = f.onPressed === undefined;
  // Only a missing padding gets the default of 16 left and right; an explicit zero padding is
  // kept. The text form has no default.
  const padding =
    f.padding ??
    (f.buttonType === MyButtonType.text ? undefined : { left: 16, top: 0, right: 16, bottom: 0 });
  const button = (
    <Pressable
      testID={f.testID}
      accessibilityRole="button"
      accessibilityLabel={f.accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={f.onPressed}
      // The padded tap target: at least 48 x 48 of layout around the compact visual.
      style={f.isBlock ? styles.blockHit : styles.hit}
    >
      {(state) => {
        // Worked out inside the render function because pressed and hovered are known only there.
        // The cast is for hovered, which react-native-web reports; where it is absent, the
        // comparison gives false.
        const look = buttonLook(f, theme.colorScheme, {
          disabled,
          pressed: state.pressed,
          hovered: (state as { hovered?: boolean }).hovered === true,
        });
        // Later styles win: textVisual lowers the minimum width from 64 to 48, and the shared look
        // comes last. The overlay is the last child, so it covers the content, and it repeats the
        // radius to stay within the rounded corners.
        return (
          <View
            style={[
              styles.visual,
              f.buttonType === MyButtonType.text ? styles.textVisual : null,
              sharedLook({
                ...(padding ? paddingOf(padding) : {}),
                backgroundColor: look.backgroundColor,
                borderRadius: look.borderRadius,
                borderWidth: look.borderWidth,
                borderColor: look.borderColor,
                ...shadowStyle(look.elevation, look.shadowColor),
              }),
            ]}
          >
            {f.children}
            {state.pressed ? (
              <View
                pointerEvents="none"
                style={[
                  StyleSheet.absoluteFill,
                  { backgroundColor: look.overlayColor, borderRadius: look.borderRadius },
                ]}
              />
            ) : null}
          </View>
        );
      }}
    </Pressable>
  );
  // blockHit has flex: 1, which grows along the parent's main axis. The row makes that axis the
  // width; directly in a column the button would grow in height instead.
  return f.isBlock ? <View style={styles.row}>{button}</View> : button;
}

interface CommonProps {
  children: ReactNode;
  onPressed?: () => void;
  /** The button's name for screen readers; needed when its content is an icon alone. */
  accessibilityLabel?: string;
  testID?: string;
}

export interface MyButtonProps extends CommonProps {
  padding?: EdgeInsets;
}

export interface MyButtonBlockProps extends CommonProps {
  backgroundColor?: Color;
  padding?: EdgeInsets;
  splashColor?: Color;
}

/**
 * No padding here, unlike the other forms: text fixes it at zero on all sides.
 */
export interface MyButtonTextProps extends CommonProps {
  splashColor?: Color;
  backgroundColor?: Color;
  borderColor?: Color;
}

/**
 * Passes no colours, so the fill is the scheme's primary. With elevation 0 it stays flat even when
 * pressed or hovered.
 */
function MyButtonPlain(p: MyButtonProps): ReactElement {
  return (
    <ButtonView
      buttonType={MyButtonType.elevated}
      onPressed={p.onPressed}
      padding={p.padding}
      isBlock={false}
      elevation={0}
      borderRadiusAll={4}
      borderColor="transparent"
      accessibilityLabel={p.accessibilityLabel}
      testID={p.testID}
    >
      {p.children}
    </ButtonView>
  );
}

/**
 * Fills the width through isBlock, and its radius of 24 rounds the ends of a 40-high button fully.
 */
function block(p: MyButtonBlockProps): ReactElement {
  return (
    <ButtonView
      buttonType={MyButtonType.elevated}
      onPressed={p.onPressed}
      padding={p.padding}
      backgroundColor={p.backgroundColor}
      splashColor={p.splashColor}
      isBlock
      elevation={0}
      borderRadiusAll={24}
      borderColor="transparent"
      accessibilityLabel={p.accessibilityLabel}
      testID={p.testID}
    >
      {p.children}
    </ButtonView>
  );
}

/**
 * Leaves borderRadiusAll unset, so the press overlay takes the theme constant's button radius.
 */
function text(p: MyButtonTextProps): ReactElement {
  return (
    <ButtonView
      buttonType={MyButtonType.text}
      onPressed={p.onPressed}
      padding={{ left: 0, top: 0, right: 0, bottom: 0 }}
      backgroundColor={p.backgroundColor}
      borderColor={p.borderColor ?? 'transparent'}
      splashColor={p.splashColor}
      isBlock={false}
      elevation={4}
      accessibilityLabel={p.accessibilityLabel}
      testID={p.testID}
    >
      {p.children}
    </ButtonView>
  );
}

/**
 * Adds the other forms as properties of the plain component itself, so MyButton works both as a
 * tag and as a prefix. The lower-case names are fine in JSX because a dotted tag is read as a
 * component, not as a host element.
 */
export const MyButton = Object.assign(MyButtonPlain, { block, text });

const styles = StyleSheet.create({
  hit: {
    minHeight: BUTTON_TAP_TARGET,
    minWidth: BUTTON_TAP_TARGET,
    justifyContent: 'center',
    alignItems: 'center',
    alignSelf: 'flex-start',
  },
  blockHit: { minHeight: BUTTON_TAP_TARGET, justifyContent: 'center', flex: 1 },
  visual: {
    minHeight: 40,
    minWidth: 64,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  textVisual: { minHeight: 40, minWidth: 48 },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
});
