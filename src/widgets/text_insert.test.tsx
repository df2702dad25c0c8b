/*
 * Checks the splitting of tagged translation strings, first as data and then as a rendered
 * paragraph. The table compares the text and tag of each piece; later tests add the template
 * fields, the cursor and the taps. Together they pin down a flat splitter that does not parse
 * nested markup, so odd input gives visible leftovers and no error.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderString, TextInsert } from './text_insert';

const bold = { fontWeight: 700 };
const tags = { b1: { style: bold }, b2: { style: { fontStyle: 'italic' } } };
/**
 * Style, tap action and cursor are dropped here, so the table below fails on wrong cuts or tags
 * alone.
 */
const pieces = (text: string) => renderString(text, tags).map(({ text, tag }) => [text, tag]);

describe('renderString', () => {
  // The nested row is cut into `<b1>outer `, `<b2>inner</b2>` and ` rest</b1>`; the last holds no
  // opening tag, so it counts as plain and keeps its closing one. In the final row the first piece
  // is just `<b1>`: empty pieces are filtered out before tags are stripped, so it survives and
  // ends up as an empty text.
  it.each<[string, string, (string | null)[][]]>([
    ['plain text', 'No tags at all', [['No tags at all', null]]],
    ['empty text', '', []],
    [
      'one tagged word between plain parts',
      'Tap <b1>Activate</b1> to start',
      [
        ['Tap ', null],
        ['Activate', 'b1'],
        [' to start', null],
      ],
    ],
    [
      'a tagged start and a closing end, without empty pieces',
      '<b1>Bold</b1> then <b2>slanted</b2>',
      [
        ['Bold', 'b1'],
        [' then ', null],
        ['slanted', 'b2'],
      ],
    ],
    [
      'nested tags: the inner part is cut out, the outer closing tag stays',
      '<b1>outer <b2>inner</b2> rest</b1>',
      [
        ['outer ', 'b1'],
        ['inner', 'b2'],
        [' rest</b1>', null],
      ],
    ],
    [
      'an unclosed tag runs to the end',
      'Hello <b1>world',
      [
        ['Hello ', null],
        ['world', 'b1'],
      ],
    ],
    [
      'a stray closing tag stays visible (and still cuts)',
      'done</b1> here',
      [
        ['done</b1>', null],
        [' here', null],
      ],
    ],
    ['unknown tags stay as literal text', 'a <i>b</i> <b3>c</b3>', [['a <i>b</i> <b3>c</b3>', null]]],
    [
      'two opening tags in one piece: the first name in the map wins',
      '<b2>x<b1>y</b1>',
      [
        ['x', 'b2'],
        ['y', 'b1'],
      ],
    ],
    [
      'two opening tags before one cut',
      '<b1><b2>both</b2>',
      [
        ['', 'b1'],
        ['both', 'b2'],
      ],
    ],
  ])('%s', (_, text, expected) => {
    expect(pieces(text)).toEqual(expected);
  });

  it('gives a tagged piece its template, the pointing hand when it is tappable', () => {
    const onTap = vi.fn();
    const [plain, link, styled] = renderString('a <link1>b</link1><b1>c</b1>', {
      link1: { style: bold, onTap },
      b1: { style: bold },
    });
    expect(plain).toEqual({ text: 'a ', tag: null });
    // The template sets no cursor, so the hand comes from `onTap` being there; the next piece has
    // neither and gets undefined.
    expect(link).toMatchObject({ text: 'b', tag: 'link1', style: bold, onTap, cursor: 'pointer' });
    expect(styled).toMatchObject({ text: 'c', tag: 'b1', cursor: undefined });
  });
});

describe('TextInsert', () => {
  it('draws tags as text, never as markup, and runs a tag tap only on its words', () => {
    const onTap = vi.fn();
    render(<TextInsert text={'<img src=x> and <link1>terms</link1>'} tags={{ link1: { onTap } }} />);
    expect(document.querySelector('img')).toBeNull();
    // The piece really ends in a space. The query trims text before it compares, so the string
    // here has none.
    expect(screen.getByText('<img src=x> and')).toBeInTheDocument();
    // The handler sits on the link's own span, a sibling of this one, so a click here cannot
    // bubble into it.
    fireEvent.click(screen.getByText('<img src=x> and'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('link', { name: 'terms' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
