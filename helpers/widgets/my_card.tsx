import type { ReactElement, ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import { AppTheme } from '../theme/app_theme';
import { withAlpha, type Color } from '../theme/color';
import { sharedStyles } from './shared_style';

export enum MyShadowPosition {
  topLeft = 'topLeft',
  top = 'top',
  topRight = 'topRight',
  centerLeft = 'centerLeft',
  center = 'center',
  centerRight = 'centerRight',
  bottomLeft = 'bottomLeft',
  bottom = 'bottom',
  bottomRight = 'bottomRight',
}

export class MyShadow {
  readonly alpha: number;
  readonly elevation: number;
  readonly spreadRadius: number;
  readonly blurRadius: number;
  readonly offset: { dx: number; dy: number };
  readonly position: MyShadowPosition;
  readonly color: Color | undefined;
  readonly darkShadow: boolean;

  constructor(
    init: Partial<{
      alpha: number;
      elevation: number;
      spreadRadius: number;
      blurRadius: number;
      offset: { dx: number; dy: number };
      position: MyShadowPosition;
      color: Color;
      darkShadow: boolean;
    }> = {},
  ) {
    this.alpha = init.alpha ?? 25;
    this.elevation = init.elevation ?? 3;
    this.spreadRadius = init.spreadRadius ?? 0.375;
    this.blurRadius = init.blurRadius ?? 6;
    this.offset = init.offset ?? { dx: 0, dy: 3 };
    this.position = init.position ?? MyShadowPosition.bottom;
    this.color = init.color;
    this.darkShadow = init.darkShadow ?? false;
  }

  toString(): string {
    const offset = `Offset(${this.offset.dx.toFixed(1)}, ${this.offset.dy.toFixed(1)})`;
    return (
      `MyShadow{alpha: ${this.alpha}, elevation: ${this.elevation}, ` +
      `spreadRadius: ${this.spreadRadius}, blurRadius: ${this.blurRadius}, offset: ${offset}, ` +
      `position: ${this.position}, color: ${this.color ?? 'null'}, darkShadow: ${this.darkShadow}}`
    );
  }
}

export interface MyCardProps {
  /** As a rule a MyContainer. */
  children: ReactNode;
  testID?: string;
}

/** The box shadow of a card, as a CSS box-shadow (RN draws it on web and native). */
export function cardShadow(shadow = new MyShadow()): string {
  const color = withAlpha(shadow.color ?? AppTheme.theme.shadowColor, shadow.alpha);
  return `${shadow.offset.dx}px ${shadow.offset.dy}px ${shadow.blurRadius}px ${shadow.spreadRadius}px ${color}`;
}

const sharedCardStyle = sharedStyles<ViewStyle>();

/** A MyContainer on a soft shadow: padding 2, radius 4, the base theme's card colour. */
export function MyCard({ children, testID }: MyCardProps): ReactElement {
  return (
    // No tap area of its own: a card inside a tappable box must leave the tap to the box.
    <View
      testID={testID}
      style={sharedCardStyle({
        margin: 0,
        padding: 2,
        borderRadius: 4,
        backgroundColor: AppTheme.theme.cardColor,
        boxShadow: cardShadow(),
      })}
    >
      {children}
    </View>
  );
}
