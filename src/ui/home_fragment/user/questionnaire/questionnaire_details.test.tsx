/*
 * Opens the questionnaire page on top of a plain root page, with an overlay host for its dialogs,
 * and checks the two ways it can refuse to go on: a failed load and an empty questionnaire. The
 * service is stubbed and records the requests. The overlay is shared by the whole application, so
 * entries left open are closed after each test.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { installTestService } from '../../../../bloc/api/test_service';
import { NavigatorHost, OverlayHost, appOverlay, createNavigator } from '../../../../framework';
import { QuestionnaireDetails } from './questionnaire_details';

const { seen, serve } = installTestService();

afterEach(() => {
  act(() => {
    for (const entry of appOverlay.entries) entry.handle.close();
  });
});

// The dialogs fade in; a tap during the fade reaches them all the same.
const user = () => userEvent.setup({ pointerEventsCheck: 0 });

/**
 * Pushes the page and hands back the promise of that push, so a test can check what the page was
 * closed with.
 */
function open(id: number) {
  const navigator = createNavigator();
  render(
    <>
      <NavigatorHost navigator={navigator} root={<p>列表</p>} />
      <OverlayHost />
    </>,
  );
  // The starting value is only there to have the variable assigned before the act callback
  // replaces it.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = navigator.push(<QuestionnaireDetails id={id} />);
  });
  return { navigator, closed };
}

describe('QuestionnaireDetails', () => {
  it('a failed load says so and "确定" closes the page without a result', async () => {
    serve({ status: 1, message: '问卷不存在' });
    const { navigator, closed } = open(8999);
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('问卷不存在');
    await user().click(within(dialog).getByRole('button', { name: '确定' }));
    // The stack holds pushed pages only, so length 0 means the root page is showing again.
    await waitFor(() => expect(navigator.snapshot.stack).toHaveLength(0));
    await expect(closed).resolves.toBeUndefined();
  });

  it('never sends a questionnaire without questions', async () => {
    serve({ status: 0, data: { id: 1, title: '空问卷', subjects: [] } });
    open(1);
    expect(await screen.findByText('空问卷')).toBeInTheDocument();
    await user().click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('问卷未答完，请检查完成所有题目后再提交')).toBeInTheDocument();
    // Only the load is recorded, which proves that the tap on "确定" sent no answers.
    expect(seen.map((request) => request.path)).toEqual(['/partyapp/appapi/questionnaire/1']);
  });
});
