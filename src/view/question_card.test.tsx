/*
 * Checks the question card from its pure helpers up to the rendered card with its three kinds of
 * answer control. The card holds no answer of its own: it draws the `answer` it is given and
 * reports taps and text through callbacks. The tests therefore either watch a mock callback or,
 * where a typed text must stay visible, wrap the card in a component that keeps the text in state.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorHost, createNavigator } from '../framework';
import {
  PICTURE_NAME,
  QuestionCard,
  questionHeading,
  toggled,
  type Question,
  type QuestionAnswer,
} from './question_card';

/**
 * Makes the card the root page and returns the navigator, so a test can see what the card pushed.
 */
function show(question: Question, answer: QuestionAnswer) {
  const navigator = createNavigator();
  render(
    <NavigatorHost
      navigator={navigator}
      root={<QuestionCard position={0} question={question} answer={answer} />}
    />,
  );
  return navigator;
}

/**
 * The last option has type 1, so it gets a text box, but only when the answer also passes `boxes`.
 */
const options = [{ content: 'A' }, { content: 'B' }, { content: '其他', type: 1 }];

describe('questionHeading', () => {
  // Position 2 is printed as 3, since positions count from 0. Type 9 and a missing type both fall
  // to the essay label.
  it.each<[number | undefined, string]>([
    [0, '3.【单选题】题目'],
    [1, '3.【多选题】题目'],
    [2, '3.【判断题】题目'],
    [3, '3.【问答题】题目'],
    [9, '3.【问答题】题目'],
    [undefined, '3.【问答题】题目'],
  ])('type %s', (type, heading) => {
    expect(questionHeading(2, type, '题目')).toBe(heading);
  });
});

describe('toggled', () => {
  it('keeps tick order: ticking 2, 0, unticking 2 and ticking 3 gives 0,3', () => {
    // Step by step: [] becomes [2], then [2, 0], then [0], then [0, 3].
    expect(toggled(toggled(toggled(toggled([], 2), 0), 2), 3)).toEqual([0, 3]);
  });
});

describe('QuestionCard', () => {
  it.each<[string, Question, boolean, boolean]>([
    ['a picture', { resourceType: 1, resource: 'https://host/a.png' }, true, false],
    ['a video', { resourceType: 2, resource: 'http://host/v.html' }, false, true],
    [
      'a script address as video',
      { resourceType: 2, resource: 'javascript:alert(1)' },
      false,
      false,
    ],
    [
      'a file address as picture',
      { resourceType: 1, resource: 'file:///etc/passwd' },
      false,
      false,
    ],
    ['a picture without address', { resourceType: 1 }, false, false],
  ])('shows %s only from a web address', (_, question, picture, play) => {
    render(<QuestionCard position={0} question={question} answer={{ control: 'none' }} />);
    // A picture is named for a screen reader, since it is part of the question.
    const shown = screen.queryByRole('img', { name: PICTURE_NAME });
    // With no picture drawn `shown` is null, and the fallback turns that into false for the
    // comparison.
    expect(shown?.getAttribute('src')?.startsWith('http') ?? false).toBe(picture);
    expect(screen.queryByRole('button', { name: '播放视频' }) !== null).toBe(play);
  });

  it('opens a video in the web page "播放视频"', async () => {
    const navigator = show(
      { resourceType: 2, resource: 'https://host/v.html' },
      { control: 'none' },
    );
    await userEvent.click(screen.getByRole('button', { name: '播放视频' }));
    expect(navigator.snapshot.stack).toHaveLength(1);
    expect(await screen.findByTitle('播放视频')).toHaveAttribute('src', 'https://host/v.html');
  });

  it('taps options and types into a box without choosing its option', async () => {
    const onTap = vi.fn();
    function Card() {
      const [texts, setTexts] = useState(new Map<number, string>());
      return (
        <QuestionCard
          position={0}
          question={{ type: 0, options }}
          answer={{
            control: 'choice',
            chosen: [1],
            onTap,
            boxes: {
              texts,
              // Copies the map, because React skips the render when state is set to the same
              // object, and the controlled box would then keep its old value.
              onChange: (position, text) => setTexts(new Map(texts).set(position, text)),
            },
          }}
        />
      );
    }
    render(<Card />);
    expect(screen.getByRole('radio', { name: 'B' })).toHaveAttribute('aria-checked', 'true');
    // Typing clicks the box first. The box stops that click from spreading, so no option is
    // tapped.
    await userEvent.type(screen.getByPlaceholderText('请输入'), '现场教学');
    expect(screen.getByPlaceholderText('请输入')).toHaveValue('现场教学');
    expect(onTap).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('radio', { name: 'A' }));
    expect(onTap).toHaveBeenCalledWith(0);
  });

  it('shows a marked multiple choice read-only with its correct marks', async () => {
    // Without `onTap` the rows are read-only. The four options cover each pairing: A is chosen and
    // correct, B only chosen, 其他 only correct, D neither.
    render(
      <QuestionCard
        position={0}
        question={{ type: 1, options: [...options, { content: 'D' }] }}
        answer={{ control: 'choice', chosen: [0, 1], correct: [0, 2] }}
      />,
    );
    const rows = screen.getAllByRole('checkbox');
    expect(rows.map((row) => row.getAttribute('aria-checked'))).toEqual([
      'true',
      'true',
      'false',
      'false',
    ]);
    expect(rows.every((row) => row.getAttribute('aria-disabled') === 'true')).toBe(true);
    // Goes from each mark to its parent row and reads the option there, which proves the mark sits
    // beside the right option.
    const marked = screen
      .getAllByTestId('correct-mark')
      .map((mark) => within(mark.parentElement as HTMLElement).getByRole('checkbox').textContent);
    expect(marked).toEqual(['A', '其他']);
    expect(screen.queryByPlaceholderText('请输入')).toBeNull();
  });

  it('writes an essay answer, at most 64 characters', async () => {
    const onChange = vi.fn();
    render(
      <QuestionCard
        position={0}
        question={{ type: 3 }}
        answer={{ control: 'written', text: '', onChange }}
      />,
    );
    const box = screen.getByPlaceholderText('请输入');
    const user = userEvent.setup();
    await user.type(box, 'a');
    expect(onChange).toHaveBeenCalledWith('a');
    await user.clear(box);
    // The mock never changes `text`, so the box is empty again before the paste. Of the 70
    // characters the last 6 are cut.
    await user.paste('答'.repeat(70));
    expect(onChange).toHaveBeenLastCalledWith('答'.repeat(64));
  });
});
