/*
 * Checks what a tap on the bar's left square does to the page stack, and how the bar's layout
 * holds a long title. The bar is rendered without a navigator host, so its taps act on the shared
 * `appNavigator`. The tests push pages there first and then compare its depth.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../framework';
import { TitleBar, returnIcon } from './title_bar';

afterEach(() => {
  // The navigator outlives each test, so leftover pages would shift the depth the next test
  // expects.
  act(() => appNavigator.popToRoot());
});

function pushPage(): Promise<unknown> {
  // A placeholder for the type checker: `act` runs its callback synchronously, so the real promise
  // has replaced it before the return.
  let pushed: Promise<unknown> = Promise.resolve();
  act(() => {
    pushed = appNavigator.push(<p>page</p>);
  });
  return pushed;
}

describe('TitleBar', () => {
  it.each([
    ['with the return icon', returnIcon],
    ['without an icon', undefined],
  ])('ignores a tap on the left square when it cannot go back (%s)', async (_case, icon) => {
    // With one page pushed, a wrongly handled tap would show as depth 0 instead of 1.
    void pushPage();
    render(<TitleBar title="首页" backIcon={icon} />);

    await userEvent.setup().click(screen.getByTestId('title-bar-leading'));

    expect(appNavigator.depth).toBe(1);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  // Two pages are pushed and one is popped, leaving depth 1. The promise of the second must be the
  // one that settles, because it is on top.
  it('pops the current page without a result when it can go back', async () => {
    void pushPage();
    const second = pushPage();
    render(<TitleBar title="详情" backIcon={returnIcon} canGoBack />);

    await userEvent.setup().click(screen.getByRole('button', { name: '返回' }));

    expect(appNavigator.depth).toBe(1);
    await expect(second).resolves.toBeUndefined();
  });

  it('keeps a long title on one line with an ellipsis between two fixed 96-unit squares', () => {
    render(
      <TitleBar
        title={'很长的标题'.repeat(20)}
        backIcon="/icons/back.png"
        rightAction={<button type="button">收藏</button>}
        canGoBack
      />,
    );

    // A flex item does not shrink below its content by default; `minWidth` 0 lets the
    // 100-character title give way so the ellipsis can appear.
    expect(screen.getByRole('heading')).toHaveStyle({
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      minWidth: '0',
      fontSize: 'calc(33.5 * var(--u))',
      color: 'var(--app-color-on-colour)',
    });
    const squares = [
      screen.getByRole('button', { name: '返回' }),
      screen.getByTestId('title-bar-trailing'),
    ];
    for (const square of squares) {
      // Neither growing nor shrinking keeps both squares at 96 units, whatever the title's length.
      expect(square).toHaveStyle({
        width: 'calc(96 * var(--u))',
        height: 'calc(96 * var(--u))',
        flex: '0 0 auto',
      });
    }
    expect(squares[1]).toContainElement(screen.getByRole('button', { name: '收藏' }));
    // A string passed as `backIcon` is wrapped in an image element; a ready element would be drawn
    // as it is.
    expect(squares[0].querySelector('img')).toHaveAttribute('src', '/icons/back.png');
    expect(squares[0].querySelector('img')).toHaveStyle({
      width: 'calc(58 * var(--u))',
      height: 'calc(58 * var(--u))',
    });
  });
});
