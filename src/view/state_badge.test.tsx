/*
 * Checks the small label badge and the banner heading, each with a text and without one. Without a
 * text the badge draws no element, while the banner keeps its heading, empty, and its picture.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BannerHeader } from './banner_header';
import { StateBadge } from './state_badge';
import { INFO_COLOUR } from './colours';

describe('StateBadge', () => {
  it('shows the text in white on the colour it is given', () => {
    render(<StateBadge text="进行中" color={INFO_COLOUR} testId="badge" />);
    expect(screen.getByTestId('badge')).toHaveTextContent('进行中');
    expect(screen.getByTestId('badge')).toHaveStyle({
      background: INFO_COLOUR,
      color: 'var(--app-color-on-colour)',
    });
  });

  // Both values take the same early return, so not even an empty coloured span is left in the row.
  it.each([undefined, ''])('draws nothing for the text %j', (text) => {
    const { container } = render(<StateBadge text={text} color="#CCCCCC" />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('BannerHeader', () => {
  it.each([
    ['2026年度支部书记述职评议', '2026年度支部书记述职评议'],
    [undefined, ''],
  ])('shows %j over the banner picture', (title, shown) => {
    render(<BannerHeader title={title} />);
    // An empty string matches any text content, so the missing title is checked with a pattern
    // that accepts nothing but empty text.
    expect(screen.getByRole('heading')).toHaveTextContent(shown === '' ? /^$/ : shown);
    expect(screen.getByRole('banner').querySelector('img')).toHaveAttribute('src');
  });
});
