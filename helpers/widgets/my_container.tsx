import type { ReactElement, ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type AccessibilityRole,
  type AccessibilityState,
  type DimensionValue,
  type ViewStyle,
} from 'react-native';

import { AppTheme, MyConstant } from '../theme/app_theme';
import type { Color } from '../theme/color';
import { marginOf, paddingOf, type EdgeInsets } from './my_spacing';
import { sharedStyles } from './shared_style';
import { useTapArea } from './tap_area';

export interface BorderRadius {
  topLeft: number;
  topRight: number;
  bottomLeft: number;
  bottomRight: number;
}

export function borderRadiusAll(r: number): BorderRadius {
  return { topLeft: r, topRight: r, bottomLeft: r, bottomRight: r };
}

export interface Border {
  width: number;
  color: Color;
}

export type BoxShape = 'rectangle' | 'circle';
export type ClipBehavior = 'none' | 'hardEdge' | 'antiAlias';
export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

export interface MyContainerProps {
  children?: ReactNode;
  borderRadius?: BorderRadius;
  radius?: number;
  padding?: EdgeInsets;
  paddingAll?: number;
  margin?: EdgeInsets;
  color?: Color;
  bordered?: boolean;
  border?: Border;
  borderColor?: Color;
  shape?: BoxShape;
  clipBehavior?: ClipBehavior;
  width?: DimensionValue;
  height?: DimensionValue;
  alignment?: Alignment;
  onTap?: () => void;
  /** A tappable container that takes no tap for now: drawn faded, told to screen readers as disabled. */
  disabled?: boolean;
  /** Told to screen readers for a tappable container that can be chosen (a chip). */
  selected?: boolean;
  splashColor?: Color;
  /** Name for screen readers of a tappable container; needed when it shows an icon alone. */
  accessibilityLabel?: string;
  /** What a tappable container is to screen readers: a button (a radio when `checked` is given) unless told. */
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
  /** Extra tap area around a small control; the container reaches 44 by 44 by itself in any case. */
  hitSlop?: number;
  /** Extra layout only (flex, align-self...); the decoration comes from the props above. */
  style?: ViewStyle;
  testID?: string;
  /** A tappable container that is one of a set of choices (a radio button): whether it is the chosen one. */
  checked?: boolean;
  /** A tappable container laid out at 44 x 44 or more: its size is not measured for the tap area. */
  largeTarget?: boolean;
}

const alignments: Record<Alignment, ViewStyle> = {
  topLeft: { justifyContent: 'flex-start', alignItems: 'flex-start' },
  topCenter: { justifyContent: 'flex-start', alignItems: 'center' },
  topRight: { justifyContent: 'flex-start', alignItems: 'flex-end' },
  centerLeft: { justifyContent: 'center', alignItems: 'flex-start' },
  center: { justifyContent: 'center', alignItems: 'center' },
  centerRight: { justifyContent: 'center', alignItems: 'flex-end' },
  bottomLeft: { justifyContent: 'flex-end', alignItems: 'flex-start' },
  bottomCenter: { justifyContent: 'flex-end', alignItems: 'center' },
  bottomRight: { justifyContent: 'flex-end', alignItems: 'flex-end' },
};

// A circle is drawn by rounding every corner by at least half the side.
const CIRCLE_RADIUS = 9999;

function cornerStyle(r: BorderRadius): ViewStyle {
  return {
    borderTopLeftRadius: r.topLeft,
    borderTopRightRadius: r.topRight,
    borderBottomLeftRadius: r.bottomLeft,
    borderBottomRightRadius: r.bottomRight,
  };
}

/** The decorated box with every default applied. */
export function myContainerStyle(p: MyContainerProps): ViewStyle {
  const circle = p.shape === 'circle';
  const style: ViewStyle = {
    backgroundColor: p.color ?? AppTheme.theme.cardColor,
    ...(p.width !== undefined ? { width: p.width } : {}),
    ...(p.height !== undefined ? { height: p.height } : {}),
    ...marginOf(p.margin ?? { left: 0, top: 0, right: 0, bottom: 0 }),
    ...paddingOf(
      p.padding ?? {
        left: p.paddingAll ?? 16,
        top: p.paddingAll ?? 16,
        right: p.paddingAll ?? 16,
        bottom: p.paddingAll ?? 16,
      },
    ),
    ...(p.alignment ? alignments[p.alignment] : {}),
  };
  if (circle) {
    style.borderRadius = CIRCLE_RADIUS;
    if (typeof p.width === 'number' && p.height === undefined) style.height = p.width;
    if (typeof p.height === 'number' && p.width === undefined) style.width = p.height;
  } else {
    Object.assign(
      style,
      cornerStyle(p.borderRadius ?? borderRadiusAll(p.radius ?? MyConstant.constant.containerRadius)),
    );
  }
  if (p.bordered) {
    const border = p.border ?? { width: 1, color: p.borderColor ?? AppTheme.theme.dividerColor };
    style.borderWidth = border.width;
    style.borderColor = border.color;
  }
  if (p.clipBehavior && p.clipBehavior !== 'none') style.overflow = 'hidden';
  return style;
}

const sharedBoxStyle = sharedStyles<ViewStyle>();

export function MyContainer(props: MyContainerProps): ReactElement {
  if (!props.onTap) {
    return (
      <View testID={props.testID} style={[sharedBoxStyle(myContainerStyle(props)), props.style]}>
        {props.children}
      </View>
    );
  }
  return <TappableContainer {...props} />;
}

/** A container with an action: a button to screen readers, with a tap area of at least 44 x 44. */
function TappableContainer(props: MyContainerProps): ReactElement {
  const style = sharedBoxStyle(myContainerStyle(props));
  const tap = useTapArea();
  const given = props.hitSlop ?? 0;
  const reach = (side: number | undefined) => Math.max(given, side ?? 0);
  const hitSlop =
    given === 0 && tap.hitSlop === undefined
      ? undefined
      : {
          left: reach(tap.hitSlop?.left),
          right: reach(tap.hitSlop?.right),
          top: reach(tap.hitSlop?.top),
          bottom: reach(tap.hitSlop?.bottom),
        };
  const splash = props.splashColor ?? 'transparent';
  const disabled = props.disabled === true;
  const told =
    props.accessibilityState ?? (props.selected === undefined ? undefined : { selected: props.selected });
  return (
    <Pressable
      testID={props.testID}
      disabled={disabled}
      accessibilityRole={props.accessibilityRole ?? (props.checked === undefined ? 'button' : 'radio')}
      accessibilityLabel={props.accessibilityLabel}
      accessibilityState={disabled ? { ...told, disabled } : told}
      // The web build reads the aria forms only.
      aria-selected={props.accessibilityState?.selected ?? props.selected}
      aria-checked={props.checked}
      aria-disabled={disabled || undefined}
      onPress={props.onTap}
      onLayout={props.largeTarget ? undefined : tap.onLayout}
      hitSlop={hitSlop}
      android_ripple={{ color: splash, borderless: false }}
      style={[style, props.style, disabled ? styles.disabled : null]}
    >
      {({ pressed }) => (
        <>
          {tap.extender}
          {props.children}
          {pressed && splash !== 'transparent' ? (
            <View
              pointerEvents="none"
              style={[StyleSheet.absoluteFill, { backgroundColor: splash, borderRadius: style.borderRadius }]}
            />
          ) : null}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The faded look of a control that takes no tap for now.
  disabled: { opacity: 0.38 },
});
