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
  return blocks.filter((block) => block.spans.length > 0);
}

function spanStyle(span: AnswerSpan): TextStyle {
  const style = MyTextStyle.getStyle(13, span.bold ? 700 : 500);
  return span.italic ? { ...style, fontStyle: 'italic' } : style;
}

/** The AI's answer drawn as text: bold, italics, line breaks and list items. */
export function AiAnswer({ description, testID }: { description: string | undefined; testID?: string }) {
  const blocks = answerBlocks(aiAnswerMarkup(description));
  // Lined up on the layout's start, as the kit's texts are.
  const base = { ...MyTextStyle.getStyle(13, 500), ...layoutStartAlign };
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
          <View key={i} style={styles.item}>
            <Text style={[base, styles.bullet]}>{'\u2022'}</Text>
            <Text style={[base, styles.itemText]}>{runs(block)}</Text>
          </View>
        ) : (
          <Text key={i} style={[base, styles.paragraph]}>
            {runs(block)}
          </Text>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  paragraph: { marginVertical: 6 },
  item: { flexDirection: 'row', marginVertical: 4, paddingLeft: 4 },
  bullet: { fontSize: 18, lineHeight: 20, width: 16, textAlign: 'center' },
  itemText: { flex: 1 },
});
