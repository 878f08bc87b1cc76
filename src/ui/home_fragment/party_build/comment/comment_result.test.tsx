/*
 * Checks that both results pages tell the user why a load failed and draw no results in that case.
 * Each case replaces the cubit method its page loads with, then pushes the page on the app
 * navigator.
 */
import { act, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommentCubit } from '../../../../bloc/comment/comment_cubit';
import { CommentErr } from '../../../../bloc/comment/comment_state';
import { NavigatorHost, OverlayHost, appNavigator } from '../../../../framework';
import { CommentResult } from './comment_result';
import { CommentResultDetails } from './comment_result_details';
import { emitted } from '../../../../bloc/api/test_service';

// The navigator and the toast outlive a single render, so a page or message left over would show
// up in the next case.
afterEach(() => {
  act(() => appNavigator.popToRoot());
  Toast.clear();
});

function open(page: JSX.Element): void {
  render(
    <>
      <NavigatorHost root={<p>list</p>} />
      <OverlayHost />
    </>,
  );
  act(() => {
    void appNavigator.push(page);
  });
}

describe('results pages', () => {
  it.each<[string, 'countVote' | 'countOneVote', JSX.Element]>([
    ['the results list', 'countVote', <CommentResult key="list" id={3001} />],
    ['one member', 'countOneVote', <CommentResultDetails key="one" id={3101} />],
  ])('%s says why its load failed and shows nothing', async (_, operation, page) => {
    // A `function` rather than an arrow, so that `this` is the cubit the page created and the
    // error is emitted where the page listens.
    vi.spyOn(CommentCubit.prototype, operation).mockImplementation(async function (
      this: CommentCubit,
    ) {
      return emitted(this, new CommentErr('评议未结束,暂无结果'));
    });
    open(page);
    expect(await screen.findByText('评议未结束,暂无结果')).toBeVisible();
    expect(screen.queryByRole('listitem')).toBeNull();
    expect(screen.queryByText('不合格票数统计')).toBeNull();
  });
});
