import { useMemo } from 'react';
import {
  Linking,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { log } from '../../core/log';
import { isOpenableAddress } from '../../platform/links/openableAddress';
import type { HtmlSheet } from '../styleValues';
import { type HtmlBlock, type HtmlRun, parseHtml } from './parseHtml';

export interface HtmlViewProps {
  /** HTML from the content: read into text views, never handed to a renderer as markup. */
  html: string;
  /** Text styles of paragraphs (`p`) and links (`a`). */
  tagsStyles: HtmlSheet;
  /** The container's style. */
  style?: StyleProp<ViewStyle>;
}

function openLink(href: string): void {
  Linking.openURL(href.trim()).catch((error: unknown) => log.error('cannot open link', href, error));
}

const marks = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  heading: { fontWeight: 'bold' },
});

function runStyle(run: HtmlRun, sheet: HtmlSheet): StyleProp<TextStyle> {
  return [
    run.href !== undefined && sheet.a,
    run.bold && marks.bold,
    run.italic && marks.italic,
    run.underline && marks.underline,
  ];
}

// The sheet styles paragraphs; every other block is drawn as one, headings in bold.
function blockStyle(block: HtmlBlock, sheet: HtmlSheet): StyleProp<TextStyle> {
  return [sheet.p, /^h[1-6]$/.test(block.tag) && marks.heading];
}

function Run({ run, sheet }: { run: HtmlRun; sheet: HtmlSheet }) {
  const href = run.href;
  // Only addresses the system opens in another app; anything else (a script address) stays plain text.
  if (href !== undefined && isOpenableAddress(href)) {
    return (
      <Text style={runStyle(run, sheet)} accessibilityRole="link" onPress={() => openLink(href)}>
        {run.text}
      </Text>
    );
  }
  if (href === undefined && !run.bold && !run.italic && !run.underline) return run.text;
  return <Text style={runStyle(run, sheet)}>{run.text}</Text>;
}

/** An HTML text of the content, drawn as text views styled from a tag sheet. */
export function HtmlView({ html, tagsStyles, style }: HtmlViewProps) {
  const blocks = useMemo(() => parseHtml(html), [html]);
  return (
    <View style={style}>
      {blocks.map((block, position) => (
        // Blocks have no identity beyond their place in the text.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <Text key={position} style={blockStyle(block, tagsStyles)}>
          {block.tag === 'li' ? '• ' : null}
          {block.runs.map((run, at) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: runs are fixed by the text
            <Run key={at} run={run} sheet={tagsStyles} />
          ))}
        </Text>
      ))}
    </View>
  );
}
