/*
 * Drives the text page through the app's navigator: a case pushes it over a plain root, then types
 * and taps as a user would. The promise of the push carries the outcome: the typed text after a
 * confirm, undefined after going back. A refused text leaves the page on the stack. Navigator and
 * toasts outlive a rendered tree, so both are reset after each case.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorHost, appNavigator } from '../framework';
import { EMPTY_INPUT, Input } from './input';

afterEach(() => {
  act(() => appNavigator.popToRoot());
  Toast.clear();
});

function openInput(text: string): Promise<unknown> {
  render(<NavigatorHost root={<p>form</p>} />);
  // The starting value satisfies the compiler, which cannot tell that act runs its callback before
  // returning.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    // Inside act the pushed page is rendered before the function returns, so callers can query it
    // at once.
    result = appNavigator.push(<Input text={text} />);
  });
  return result;
}

/**
 * The title has the same wording, so the placeholder is what singles out the field. Each call
 * queries afresh.
 */
const field = () => screen.getByPlaceholderText<HTMLTextAreaElement>('请输入');

describe('Input', () => {
  it('starts empty with the hint and the focus, titled "请输入"', () => {
    void openInput('');
    expect(screen.getByRole('heading', { name: '请输入' })).toBeInTheDocument();
    expect(field()).toHaveValue('');
    expect(field()).toHaveFocus();
  });

  it.each([
    ['blanks and line breaks', ' \n  \t\n'],
    ['nothing', ''],
  ])('refuses %s with "输入不能为空" and stays open', async (_, typed) => {
    void openInput('');
    const user = userEvent.setup();
    // The empty case skips typing and confirms an untouched field.
    if (typed) await user.type(field(), typed);
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText(EMPTY_INPUT)).toBeInTheDocument();
    // The root does not count: 1 is the input page, still open.
    expect(appNavigator.depth).toBe(1);
  });

  it('returns the text exactly as typed, blanks and all lines included', async () => {
    const result = openInput('会议');
    const user = userEvent.setup();
    expect(field()).toHaveValue('会议');
    await user.clear(field());
    await user.type(field(), '  第一行{Enter}第二行 ');
    await user.click(screen.getByRole('button', { name: '确定' }));
    // Trimming only decides whether the text is blank; the untrimmed text is what gets returned,
    // with {Enter} as a line feed.
    await expect(result).resolves.toBe('  第一行\n第二行 ');
  });

  it('returns nothing when left by the back icon after editing', async () => {
    const result = openInput('旧标题');
    const user = userEvent.setup();
    await user.type(field(), '改');
    await user.click(screen.getByRole('button', { name: '返回' }));
    await expect(result).resolves.toBeUndefined();
  });

  it('takes the focus from the field on a tap outside it', async () => {
    void openInput('');
    expect(field()).toHaveFocus();
    // A heading is neither a textarea nor a button, the two targets whose taps leave the focus
    // alone.
    await userEvent.setup().click(screen.getByRole('heading', { name: '请输入' }));
    expect(field()).not.toHaveFocus();
  });
});
