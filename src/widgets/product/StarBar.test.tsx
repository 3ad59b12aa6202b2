/*
 * Renders `StarBar` and turns its output back into icon names with colours. The bar draws its
 * stars as glyphs of nested texts, so the check walks the host tree instead of counting icon
 * components.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { StarBar } from './StarBar';

const glyphOf = (code: string | number) =>
  typeof code === 'number' ? String.fromCodePoint(code) : code;

/**
 * `FULL` must equal the default `fullColor` of `StarBar`, as the test does not pass one.
 */
const FULL = '#ffc107';
const EMPTY = '#999999';
const NAME_OF = new Map(
  (['star', 'star-half', 'star-border'] as const).map((name) => [
    glyphOf(MaterialIcons.glyphMap[name]),
    name,
  ]),
);

/** Each drawn star's icon and colour, read off the host texts the bar draws. */
function drawnStars(): string[] {
  const stars: string[] = [];
  // Iterating a string goes by code point, so a glyph outside the basic plane stays whole. A text
  // without a colour takes the one around it, as nested texts do on screen.
  const walk = (node: ReactTestInstance | string, color: string) => {
    if (typeof node === 'string') {
      for (const glyph of node) stars.push(`${NAME_OF.get(glyph) ?? glyph} ${color}`);
      return;
    }
    const own = (StyleSheet.flatten(node.props.style) ?? {}).color as string | undefined;
    for (const child of node.children) walk(child, own ?? color);
  };
  const outer = screen.getByLabelText(/\/ 5$/);
  // `deep: false` stops at the topmost host element, so nested stars are not read twice. A "?" in
  // the result means that no colour was found.
  for (const text of outer.findAll((n) => typeof n.type === 'string', { deep: false }))
    walk(text, '?');
  return stars;
}

describe('StarBar', () => {
  // A star is half from 0.5 below its position: 4.6 reaches 4.5, so the fifth is half.
  it.each([
    [0, ['star-border', 'star-border', 'star-border', 'star-border', 'star-border']],
    [3, ['star', 'star', 'star', 'star-border', 'star-border']],
    [3.5, ['star', 'star', 'star', 'star-half', 'star-border']],
    [4.6, ['star', 'star', 'star', 'star', 'star-half']],
    [5, ['star', 'star', 'star', 'star', 'star']],
  ])('draws a rating of %p as five stars, each in its own colour', async (rating, names) => {
    render(<StarBar rating={rating} size={12} emptyColor={EMPTY} />);
    // Lets pending asynchronous updates of the icons settle before the glyphs are read.
    await act(async () => undefined);
    expect(drawnStars()).toEqual(
      names.map((name) => `${name} ${name === 'star-border' ? EMPTY : FULL}`),
    );
    expect(screen.getByLabelText(`${rating} / 5`)).toBeTruthy();
  });
});
