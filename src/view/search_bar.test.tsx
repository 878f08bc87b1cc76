/*
 * Drives the search field the way a user would, typing, pasting, clearing and pressing Enter, and
 * checks both what the field shows and what the two callbacks receive. Each test renders its own
 * bar with fresh mocks, so call counts start from zero. The default hint and limit apply, as
 * neither is passed in.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SearchBar } from './search_bar';

function renderBar() {
  const onChange = vi.fn<(text: string) => void>();
  const onSearch = vi.fn<(text: string) => void>();
  render(<SearchBar onChange={onChange} onSearch={onSearch} />);
  return { onChange, onSearch, field: screen.getByPlaceholderText('请输入关键字') };
}

describe('SearchBar', () => {
  it('is a one-line search field with the search key and a 12-character limit', async () => {
    const { field, onChange } = renderBar();
    expect(field).toHaveAttribute('enterkeyhint', 'search');
    expect(field).toHaveAttribute('type', 'search');

    await userEvent.setup().type(field, '一二三四五六七八九十壹贰叁');
    expect(field).toHaveValue('一二三四五六七八九十壹贰');
    expect(onChange).toHaveBeenLastCalledWith('一二三四五六七八九十壹贰');
    // Thirteen characters are typed but only twelve calls arrive: the last key leaves the cut text
    // unchanged, so nothing is reported.
    expect(onChange).toHaveBeenCalledTimes(12);
  });

  it('cuts a pasted keyword at whole characters and leaves no direction control open', async () => {
    const { field, onChange, onSearch } = renderBar();
    const user = userEvent.setup();
    await user.click(field);
    // An override opened in the 12th place and closed past the limit; a family emoji at the cut.
    await user.paste('党建工作要点学习资料汇\u202E编\u202C');
    expect(field).toHaveValue('党建工作要点学习资料汇');
    await user.clear(field);
    await user.paste('党建工作要点学习资料👨‍👩‍👧汇编');
    // The family emoji counts as one character although it is several code points joined together:
    // ten characters, the emoji and 汇 make twelve, and 编 is dropped.
    expect(field).toHaveValue('党建工作要点学习资料👨‍👩‍👧汇');
    await user.keyboard('{Enter}');
    expect(onSearch).toHaveBeenLastCalledWith('党建工作要点学习资料👨‍👩‍👧汇');
    expect(onChange.mock.calls.map(([text]) => text)).toStrictEqual([
      '党建工作要点学习资料汇',
      '',
      '党建工作要点学习资料👨‍👩‍👧汇',
    ]);
  });

  it('reports each change as typed, spaces included, and the search key with the text', async () => {
    const { field, onChange, onSearch } = renderBar();
    const user = userEvent.setup();

    await user.type(field, ' 党 ');
    expect(onChange.mock.calls.map(([text]) => text)).toStrictEqual([' ', ' 党', ' 党 ']);
    expect(onSearch).not.toHaveBeenCalled();

    await user.keyboard('{Enter}');
    // The surrounding spaces reach the callback untrimmed.
    expect(onSearch).toHaveBeenCalledExactlyOnceWith(' 党 ');

    await user.clear(field);
    expect(onChange).toHaveBeenLastCalledWith('');
  });
});
