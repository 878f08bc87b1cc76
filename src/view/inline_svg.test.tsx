/*
 * Checks how an SVG source text ends up as elements inside the box that InlineSvg renders. Each
 * case reads the DOM straight after render, without waiting, which works because the component
 * fills its box in a layout effect. One source serves the drawing, naming and copying cases;
 * sources that yield no SVG must leave the box empty.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { InlineSvg } from './inline_svg';

const CIRCLE = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
  <circle cx="24" cy="24" r="8"/>
</svg>`;

describe('InlineSvg', () => {
  it('draws the source inside a decorative box that sets its size', () => {
    const { container } = render(<InlineSvg markup={CIRCLE} className="box" />);
    const box = container.firstElementChild as HTMLElement;
    const svg = box.querySelector('svg');

    expect(box).toHaveClass('box');
    expect(box).toHaveAttribute('aria-hidden', 'true');
    expect(svg?.namespaceURI).toBe('http://www.w3.org/2000/svg');
    // The source says 48 by 48; both values are overwritten so that the box decides the size.
    expect([svg?.getAttribute('width'), svg?.getAttribute('height')]).toEqual(['100%', '100%']);
    expect(svg?.querySelector('circle')?.getAttribute('r')).toBe('8');
    // The line breaks around the circle parse as text nodes, so this holds only once they are
    // stripped.
    expect(box.textContent).toBe('');
  });

  it('names a picture that says something', () => {
    const { getByRole } = render(<InlineSvg markup={CIRCLE} label="阅读数" />);
    expect(getByRole('img', { name: '阅读数' }).querySelector('circle')).not.toBeNull();
  });

  it.each([
    ['an empty source', ''],
    ['a source that is no SVG', '<p>text</p>'],
  ])('draws nothing for %s', (_label, markup) => {
    const { container } = render(<InlineSvg markup={markup} />);
    // The box itself is still rendered; only its content is absent.
    expect(container.firstElementChild?.childNodes).toHaveLength(0);
  });

  it('gives every box its own copy', () => {
    const { container } = render(
      <>
        <InlineSvg markup={CIRCLE} />
        <InlineSvg markup={CIRCLE} />
      </>,
    );
    // Equal sources share one parsed tree, and a DOM node has a single parent, so each box needs
    // an imported copy.
    const [first, second] = container.querySelectorAll('svg');
    expect(first).not.toBe(second);
  });
});
