import { Image } from 'expo-image';
import { memo, useMemo } from 'react';
import {
  Linking,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { parseHtml, type HtmlBlock, type HtmlOptions, type HtmlRun } from './html';
import { useTheme } from './useTheme';

export interface HtmlViewProps {
  html: string;
  /** The text's colour, size and family; marks and headings add to it. */
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Which picture sources are drawn; every http(s) one when left out. */
  picture?: HtmlOptions['picture'];
}

function runStyle(run: HtmlRun, linkColor: string): TextStyle | undefined {
  const lines = [run.underline || run.href ? 'underline' : '', run.strike ? 'line-through' : '']
    .filter((s) => s !== '')
    .join(' ');
  const style: TextStyle = {};
  if (run.bold) style.fontWeight = '700';
  if (run.italic) style.fontStyle = 'italic';
  if (lines !== '') style.textDecorationLine = lines as TextStyle['textDecorationLine'];
  if (run.href) style.color = linkColor;
  return Object.keys(style).length > 0 ? style : undefined;
}

function Runs({ runs, linkColor }: { runs: HtmlRun[]; linkColor: string }) {
  return runs.map((run, i) => {
    const href = run.href;
    return (
      <Text
        key={i}
        style={runStyle(run, linkColor)}
        {...(href
          ? {
              accessibilityRole: 'link' as const,
              onPress: () => void Linking.openURL(href).catch(() => undefined),
            }
          : {})}
      >
        {run.text}
      </Text>
    );
  });
}

function Block({
  block,
  textStyle,
  linkColor,
}: {
  block: HtmlBlock;
  textStyle?: StyleProp<TextStyle>;
  linkColor: string;
}) {
  if (block.kind === 'image') {
    return (
      <Image
        source={{ uri: block.src }}
        contentFit="contain"
        style={styles.image}
        accessibilityIgnoresInvertColors
      />
    );
  }
  return (
    <Text style={[textStyle, block.heading && styles.heading]}>
      {block.bullet !== undefined ? `${block.bullet} ` : null}
      <Runs runs={block.runs} linkColor={linkColor} />
    </Text>
  );
}

/**
 * An HTML fragment from the backend drawn as the app's own texts and pictures: bold,
 * italic, underlined and struck text, headings, paragraphs, lists, line breaks, http(s)
 * links and pictures. Nothing in it runs, frames a page or styles the app; an empty
 * fragment draws nothing.
 */
export const HtmlView = memo(function HtmlView({
  html,
  textStyle,
  style,
  testID,
  picture,
}: HtmlViewProps) {
  const theme = useTheme();
  const blocks = useMemo(() => parseHtml(html, { picture }), [html, picture]);
  if (blocks.length === 0) return null;
  return (
    <View style={[styles.column, style]} testID={testID}>
      {blocks.map((block, i) => (
        <Block key={i} block={block} textStyle={textStyle} linkColor={theme.primaryDarkColor} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { gap: 6 },
  heading: { fontWeight: '700' },
  image: { width: '100%', aspectRatio: 4 / 3 },
});
