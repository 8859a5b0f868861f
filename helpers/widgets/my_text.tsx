/**
 * MyText: every text a screen draws. Use it as a component with the text as its only child;
 * the text types are named components hanging off MyText, each accepting only its own props:
 *
 *   <MyText color={c}>Body text</MyText>                      // bodyMedium, letter spacing 0.15
 *   <MyText.displaySmall textAlign="center">Hello</MyText.displaySmall>   // weight 700
 *   <MyText.titleSmall fontWeight={600}>Farms</MyText.titleSmall>         // fontWeight required
 *   <MyText.bodySmall muted maxLines={2}>{`${n} tasks`}</MyText.bodySmall>
 *
 * All take an optional testID. Weights are asked as 100..900 and drawn one step lighter.
 */
import type { ReactElement, ReactNode } from 'react';
import { Text, type TextStyle } from 'react-native';

import { numberPieces } from '../utils/number_text';
import type { Color } from '../theme/color';
import { MyTextStyle, MyTextType, type TextDecoration } from './my_text_style';
import { sharedStyles } from './shared_style';
import { layoutStartAlign, leftToRightRun } from './text_direction';

export { MyTextType } from './my_text_style';

/**
 * Only 'ellipsis' gets a look of its own: MyTextView draws 'clip', 'fade' and 'visible' all as a
 * plain cut, so 'fade' shows no gradient and 'visible' does not let text run past its line limit.
 */
export type TextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';
export type TextAlign = NonNullable<TextStyle['textAlign']>;

/**
 * The full set of fields MyTextView understands. Each named component exposes a subset through its
 * own props type, so a field added here reaches callers only once it is also added to the props
 * types that should offer it.
 */
export interface MyTextFields {
  children: string;
  textType: MyTextType;
  fontWeight?: number;
  muted?: boolean;
  xMuted?: boolean;
  letterSpacing?: number;
  color?: Color;
  decoration?: TextDecoration;
  height?: number;
  wordSpacing?: number;
  fontSize?: number;
  textAlign?: TextAlign;
  maxLines?: number;
  overflow?: TextOverflow;
  softWrap?: boolean;
  testID?: string;
}

/** The style a MyText draws with. */
export function myTextStyleOf(f: Omit<MyTextFields, 'children'>): TextStyle {
  // The caller's weight wins, then the text type's own, then 500. The chain uses ?? so that only a
  // missing value falls through, and a prop passed on as undefined counts as missing.
  const weight = f.fontWeight ?? MyTextStyle.textFontWeight(f.textType) ?? 500;
  // With ?? an explicit 0 is kept and draws with no extra spacing; || would turn it into the
  // type's spacing or 0.15.
  const letterSpacing = f.letterSpacing ?? MyTextStyle.letterSpacing(f.textType) ?? 0.15;
  const size = f.fontSize ?? MyTextStyle.textSize(f.textType);
  const style = MyTextStyle.getStyle(size, weight, {
    color: f.color,
    muted: f.muted,
    xMuted: f.xMuted,
    decoration: f.decoration,
    height: f.height,
    letterSpacing,
    wordSpacing: f.wordSpacing ?? 0,
  });
  // Without an alignment of its own a text lines up on the layout's start,
  // whatever direction its own words run in.
  return f.textAlign ? { ...style, textAlign: f.textAlign } : { ...style, ...layoutStartAlign };
}

/**
 * myTextStyleOf builds a new object on every call, so MyTextView passes it through this table to
 * get one registered object per distinct content. The table has to live at module level: made
 * inside the component, it would start empty on each render.
 */
const sharedTextStyle = sharedStyles<TextStyle>();

/**
 * [text] with its numbers that could show their groups out of order (a phone
 * number with blanks, Arabic-Indic digits) as left-to-right runs of their own.
 */
export function withNumberRuns(text: string): ReactNode {
  const pieces = numberPieces(text);
  // A text without such numbers stays a bare string and gains no nested Text. A text that is one
  // single number does not stop here, since it still needs its left-to-right run.
  if (pieces.length === 1 && pieces[0]?.number === false) return text;
  return pieces.map((piece, index) => {
    // Plain strings in a child array need no key; only the Text elements below do.
    if (!piece.number) return piece.text;
    // The run brings its own text as well as a style, so run.text is drawn and not piece.text.
    const run = leftToRightRun(piece.text);
    return (
      <Text key={index} style={run.style}>
        {run.text}
      </Text>
    );
  });
}

function MyTextView(props: MyTextFields): ReactElement {
  const { children, maxLines, overflow, softWrap, testID } = props;
  // maxLines wins over softWrap: softWrap false alone gives 1 line, but with maxLines 3 it gives
  // 3. With neither set, the text wraps freely.
  const lines = maxLines ?? (softWrap === false ? 1 : undefined);
  // With overflow left out, ellipsizeMode is undefined and React Native's own default applies,
  // which is also a tail ellipsis once a line limit cuts the text.
  return (
    <Text
      testID={testID}
      style={sharedTextStyle(myTextStyleOf(props))}
      numberOfLines={lines}
      ellipsizeMode={overflow === 'ellipsis' ? 'tail' : overflow === undefined ? undefined : 'clip'}
    >
      {withNumberRuns(children)}
    </Text>
  );
}

/**
 * The child must be one string because withNumberRuns splits it as text. Mixed JSX such as {n}
 * tasks makes several children and fails the type check, hence a template string.
 */
interface Base {
  children: string;
  testID?: string;
}

export interface MyTextProps extends Base {
  color?: Color;
}
export interface DisplaySmallProps extends Base {
  color?: Color;
  fontSize?: number;
  textAlign?: TextAlign;
}
export interface TitleLargeProps extends Base {
  color?: Color;
  fontWeight?: number;
  letterSpacing?: number;
}
export interface TitleMediumProps extends Base {
  color?: Color;
  fontWeight?: number;
  textAlign?: TextAlign;
}
/**
 * Unlike most of the types, this one and bodyLarge make the caller choose a weight, so the
 * fallbacks in myTextStyleOf are not reached for it.
 */
export interface TitleSmallProps extends Base {
  fontWeight: number;
  color?: Color;
}
export interface HeadlineSmallProps extends Base {
  color?: Color;
  fontWeight?: number;
  textAlign?: TextAlign;
}
export interface LabelLargeProps extends Base {
  color?: Color;
  fontWeight?: number;
}
export interface LabelMediumProps extends Base {
  color?: Color;
  fontSize?: number;
  fontWeight?: number;
  height?: number;
  letterSpacing?: number;
  maxLines?: number;
  overflow?: TextOverflow;
  softWrap?: boolean;
  textAlign?: TextAlign;
}
export interface LabelSmallProps extends Base {
  color?: Color;
  fontWeight?: number;
  maxLines?: number;
  overflow?: TextOverflow;
  xMuted?: boolean;
}
export interface BodyLargeProps extends Base {
  fontWeight: number;
  color?: Color;
  letterSpacing?: number;
}
export interface BodyMediumProps extends Base {
  color?: Color;
  fontSize?: number;
  fontWeight?: number;
  letterSpacing?: number;
  maxLines?: number;
  overflow?: TextOverflow;
  muted?: boolean;
  textAlign?: TextAlign;
  xMuted?: boolean;
}
export interface BodySmallProps extends Base {
  color?: Color;
  decoration?: TextDecoration;
  fontSize?: number;
  fontWeight?: number;
  letterSpacing?: number;
  maxLines?: number;
  overflow?: TextOverflow;
  muted?: boolean;
  softWrap?: boolean;
  textAlign?: TextAlign;
  xMuted?: boolean;
}

/**
 * Props are picked by name and not spread, and weight and spacing are fixed. MyText.bodyMedium has
 * the same text type but leaves both to the caller or the type's defaults, so the two may draw
 * differently.
 */
function MyTextPlain({ children, color, testID }: MyTextProps): ReactElement {
  return (
    <MyTextView
      textType={MyTextType.bodyMedium}
      fontWeight={500}
      letterSpacing={0.15}
      color={color}
      testID={testID}
    >
      {children}
    </MyTextView>
  );
}

/**
 * The fixed props come after the spread, so they override anything of the same name in p. The
 * order matters here and in the components below, where textType follows the spread.
 */
function displaySmall(p: DisplaySmallProps): ReactElement {
  return <MyTextView {...p} textType={MyTextType.displaySmall} fontWeight={700} />;
}
function titleLarge(p: TitleLargeProps): ReactElement {
  return <MyTextView {...p} textType={MyTextType.titleLarge} />;
}
function titleMedium(p: TitleMediumProps): ReactElement {
  return <MyTextView {...p} textType={MyTextType.titleMedium} />;
}
function titleSmall(p: TitleSmallProps): ReactElement {
  return <MyTextView {...p} textType={MyTextType.titleSmall} />;
}
function headlineSmall(p: HeadlineSmallProps): ReactElement {
  return <MyTextView {...p} textType={MyTextType.headlineSmall} />;
}
function labelLarge(p: LabelLargeProps): ReactElement {
  return <MyTextView {...p} textType={MyTextType.labelLarge} />;
}
function labelMedium(p: LabelMediumProps): ReactElement {
  return <MyTextView {...p} textType={MyTextType.labelMedium} />;
}
function labelSmall(p: LabelSmallProps): ReactElement {
  return <MyTextView {...p} textType={MyTextType.labelSmall} />;
}
function bodyLarge(p: BodyLargeProps): ReactElement {
  return <MyTextView {...p} textType={MyTextType.bodyLarge} />;
}
function bodyMedium(p: BodyMediumProps): ReactElement {
  return <MyTextView {...p} textType={MyTextType.bodyMedium} />;
}
function bodySmall(p: BodySmallProps): ReactElement {
  return <MyTextView {...p} textType={MyTextType.bodySmall} />;
}

/**
 * Object.assign adds the components to the MyTextPlain function itself, so MyText can be rendered
 * directly and also carries them as members. Their lowercase names work in JSX only through the
 * dot: a bare <bodySmall> would be read as a built-in element name.
 */
export const MyText = Object.assign(MyTextPlain, {
  displaySmall,
  titleLarge,
  titleMedium,
  titleSmall,
  headlineSmall,
  labelLarge,
  labelMedium,
  labelSmall,
  bodyLarge,
  bodyMedium,
  bodySmall,
});
