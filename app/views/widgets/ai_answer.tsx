import type { ReactElement } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { MyUtils } from '../../../helpers/utils/my_utils';
import { MyTextStyle } from '../../../helpers/widgets/my_text_style';
import { layoutStartAlign } from '../../../helpers/widgets/text_direction';

/** What a screen shows for an absent text. */
export const NO_DESCRIPTION_HTML = '<p>No description yet</p>';

/** A run of text with its emphasis. */
export interface AnswerSpan {
  text: string;
  bold: boolean;
  italic: boolean;
}

/** A paragraph or a list item, as a list of runs. */
export interface AnswerBlock {
  kind: 'paragraph' | 'item';
  spans: AnswerSpan[];
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;' };
const ENTITIES: Record<string, string> = { '&amp;': '&', '&lt;': '<', '&gt;': '>' };

/**
 * The service's AI text as the marked-up text that `parseAITextResponse` makes of
 * it. Markup the reply itself carries is escaped first, so only the markup of the
 * conversion is ever read as such: a "<script>" in a reply is shown as written.
 */
export function aiAnswerMarkup(description: string | undefined): string {
  if (description === undefined) return NO_DESCRIPTION_HTML;
  return MyUtils.parseAITextResponse(description.replace(/[&<>]/g, (c) => ESCAPES[c] ?? c));
}

const TAG = /(<\/?(?:b|i|p|ul|li)>|<br>)/;

/** The blocks of [markup]: paragraphs and list items of bold, italic or plain runs.
 * Only the tags `parseAITextResponse` writes are read; any other text is text. */
export function answerBlocks(markup: string): AnswerBlock[] {
  const blocks: AnswerBlock[] = [];
  let current: AnswerBlock | undefined;
  let bold = false;
  let italic = false;
  const open = (kind: AnswerBlock['kind']) => {
    current = { kind, spans: [] };
    blocks.push(current);
  };
  const add = (text: string) => {
    if (text === '') return;
    if (current === undefined) open('paragraph');
    current?.spans.push({ text, bold, italic });
  };
  for (const token of markup.split(TAG)) {
    switch (token) {
      case '<b>':
        bold = true;
        break;
      case '</b>':
        bold = false;
        break;
      case '<i>':
        italic = true;
        break;
      case '</i>':
        italic = false;
        break;
      case '<br>':
        add('\n');
        break;
      case '<p>':
        open('paragraph');
        break;
      case '<li>':
        open('item');
        break;
      case '</p>':
      case '</li>':
        current = undefined;
        break;
      case '<ul>':
      case '</ul>':
        break;
      default:
        add(token.replace(/&(?:amp|lt|gt);/g, (e) => ENTITIES[e] ?? e));
    }
  }
  return blocks.map(collapseBlanks).filter((block) => block.spans.length > 0);
}

/**
 * White space as an HTML renderer lays it out: a run of blanks is one blank, and a line
 * neither starts nor ends with one (the blank a bullet left after a line break included).
 */
function collapseBlanks(block: AnswerBlock): AnswerBlock {
  const spans: AnswerSpan[] = [];
  let lineStart = true;
  const trimLineEnd = () => {
    const last = spans.at(-1);
    if (last === undefined || last.text === '\n') return;
    last.text = last.text.replace(/ +$/, '');
    if (last.text === '') spans.pop();
  };
  for (const span of block.spans) {
    if (span.text === '\n') {
      trimLineEnd();
      spans.push(span);
      lineStart = true;
      continue;
    }
    let text = span.text.replace(/[ \t\r\n\f]+/g, ' ');
    const last = spans.at(-1);
    if (lineStart || (last !== undefined && last.text.endsWith(' '))) text = text.replace(/^ /, '');
    if (text === '') continue;
    spans.push({ ...span, text });
    lineStart = false;
  }
  trimLineEnd();
  while (spans.at(-1)?.text === '\n') spans.pop();
  return { kind: block.kind, spans };
}

// The answer's text: size 13, with a line height the list marker lines up with.
const TEXT_SIZE = 13;
const LINE_HEIGHT = 20;
// A list item hangs its lines this far in, its marker standing in the space before them.
const MARKER_COLUMN = 20;
const MARKER_SIZE = 6;

function spanStyle(span: AnswerSpan): TextStyle {
  const style = MyTextStyle.getStyle(TEXT_SIZE, span.bold ? 700 : 500);
  return span.italic ? { ...style, fontStyle: 'italic' } : style;
}

/** The AI's answer drawn as text: bold, italics, line breaks, spaced paragraphs and list items
 * with a marker and a hanging indent. */
export function AiAnswer({ description, testID }: { description: string | undefined; testID?: string }) {
  const blocks = answerBlocks(aiAnswerMarkup(description));
  const textStyle = MyTextStyle.getStyle(TEXT_SIZE, 500);
  // Lines up on the layout's start side, beside the marker, whatever language it is in.
  const base = [textStyle, layoutStartAlign, styles.text];
  const runs = (block: AnswerBlock): ReactElement[] =>
    block.spans.map((span, i) => (
      <Text key={i} style={spanStyle(span)}>
        {span.text}
      </Text>
    ));
  return (
    <View testID={testID}>
      {blocks.map((block, i) =>
        block.kind === 'item' ? (
          <View key={i} testID="ai-answer-item" style={[styles.item, i > 0 ? styles.spaced : null]}>
            <View style={styles.markerColumn}>
              <View testID="ai-answer-marker" style={[styles.marker, { backgroundColor: textStyle.color }]} />
            </View>
            <Text style={[base, styles.itemText]}>{runs(block)}</Text>
          </View>
        ) : (
          <Text key={i} style={[base, i > 0 ? styles.spaced : null]}>
            {runs(block)}
          </Text>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { lineHeight: LINE_HEIGHT },
  // Paragraphs and lists stand apart by about a line.
  spaced: { marginTop: 12 },
  item: { flexDirection: 'row' },
  markerColumn: { width: MARKER_COLUMN, height: LINE_HEIGHT, justifyContent: 'center' },
  marker: { width: MARKER_SIZE, height: MARKER_SIZE, borderRadius: MARKER_SIZE / 2, marginStart: 4 },
  itemText: { flex: 1 },
});
