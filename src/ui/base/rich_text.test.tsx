/*
 * Renders the component to static HTML and pins down the exact markup for one marker, then checks
 * that tags in its input come out escaped.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';

import { RichText } from './rich_text';

describe('RichText', () => {
  it('draws values in the highlight style inside one base-styled run', () => {
    const html = renderToStaticMarkup(
      <RichText
        text="#0 of players completed this Sudoku!"
        values={['35%']}
        baseStyle={{ color: 'grey' }}
        highlightStyle={{ color: 'blue' }}
      />,
    );
    expect(html).toBe(
      '<span style="color:grey"><span style="color:blue" data-highlight="">35%</span>' +
        '<span> of players completed this Sudoku!</span></span>',
    );
  });

  it('shows markup-like text as text', () => {
    // Both inputs hold a tag: React escapes string children, so neither the template nor the value
    // can add elements.
    const html = renderToStaticMarkup(<RichText text="#0 <b>" values={['<i>']} />);
    expect(html).not.toContain('<i>');
    expect(html).toContain('&lt;i&gt;');
  });
});
