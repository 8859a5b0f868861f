import type { ReactElement } from 'react';
import { View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sharedStyles } from './shared_style';

const sharedGap = sharedStyles<ViewStyle>();

/** Insets of the four sides, in logical pixels. */
export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export function paddingOf(i: EdgeInsets): ViewStyle {
  return { paddingLeft: i.left, paddingTop: i.top, paddingRight: i.right, paddingBottom: i.bottom };
}

export function marginOf(i: EdgeInsets): ViewStyle {
  return { marginLeft: i.left, marginTop: i.top, marginRight: i.right, marginBottom: i.bottom };
}

/**
 * Insets and gaps. Insets go to MyContainer/MyButton props as they are, or into a style with
 * `paddingOf(MySpacing.x(16))` / `marginOf(...)`. `MySpacing.height(8)` is an element.
 */
export class MySpacing {
  private constructor() {}

  static only({ left = 0, top = 0, right = 0, bottom = 0 }: Partial<EdgeInsets> = {}): EdgeInsets {
    return { left, top, right, bottom };
  }

  static all(v: number): EdgeInsets {
    return { left: v, top: v, right: v, bottom: v };
  }

  static x(v: number): EdgeInsets {
    return { left: v, top: 0, right: v, bottom: 0 };
  }

  static y(v: number): EdgeInsets {
    return { left: 0, top: v, right: 0, bottom: v };
  }

  static xy(h: number, v: number): EdgeInsets {
    return { left: h, top: v, right: h, bottom: v };
  }

  static nTop(v: number): EdgeInsets {
    return { left: v, top: 0, right: v, bottom: v };
  }

  static left(): EdgeInsets {
    return { left: 4, top: 0, right: 0, bottom: 0 };
  }

  static zero(): EdgeInsets {
    return { left: 0, top: 0, right: 0, bottom: 0 };
  }

  static height(v: number): ReactElement {
    return <View style={sharedGap({ height: v })} />;
  }

  static width(v: number): ReactElement {
    return <View style={sharedGap({ width: v })} />;
  }

  /** Top inset of the device's safe area (status bar or notch); call it like a hook. */
  static useSafeAreaTop(): number {
    // eslint-disable-next-line react-hooks/rules-of-hooks
    return useSafeAreaInsets().top;
  }
}
