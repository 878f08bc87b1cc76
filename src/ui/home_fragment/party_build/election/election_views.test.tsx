/*
 * Renders the results page and the vote page in a real navigator, with the cubit's detail load
 * replaced by a prepared state. Each case first calls loads with the state to emit, then open to
 * push the page, and then waits for content that appears only after the load. The navigator and
 * the toasts are shared by the whole module, so they are reset after each case.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ElectionCubit } from '../../../../bloc/election/election_cubit';
import { ElectionDetailsData } from '../../../../bloc/election/election_details_entity';
import { DetailsOk, ElectionErr } from '../../../../bloc/election/election_state';
import { NavigatorHost, OverlayHost, appNavigator } from '../../../../framework';
import { ElectionAmount } from './election_amount';
import { ElectionDetails } from './election_details';
import { emitted } from '../../../../bloc/api/test_service';

afterEach(() => {
  // appNavigator outlives a single render, so a page left on it would turn up in the next case.
  act(() => appNavigator.popToRoot());
  Toast.clear();
  vi.restoreAllMocks();
});

function open(page: JSX.Element): void {
  render(
    <>
      <NavigatorHost root={<p>list</p>} />
      <OverlayHost />
    </>,
  );
  // The push updates React state, hence act; its promise is dropped because no case here looks at
  // the page's result.
  act(() => {
    void appNavigator.push(page);
  });
}

function details(data: Record<string, unknown>): ElectionDetailsData {
  return new ElectionDetailsData().fromJson(data);
}

function loads(state: DetailsOk | ElectionErr): void {
  // Spying on the prototype reaches whichever ElectionCubit the page uses. The replacement is a
  // plain function, not an arrow, so that `this` is that cubit and the state is emitted on it.
  vi.spyOn(ElectionCubit.prototype, 'detailsById').mockImplementation(async function (
    this: ElectionCubit,
  ) {
    return emitted(this, state);
  });
}

/**
 * The id doubles as partyMemberId, and the name sits under partyMember.user, where the page is
 * expected to find it.
 */
const run = (id: number, name: string, votes: number) => ({
  id,
  partyMemberId: id,
  votes,
  partyMember: { user: { name } },
});

describe('the results page', () => {
  it('lists every run with its tally in the service order', async () => {
    loads(
      new DetailsOk(
        details({
          generalElectionRuns: [run(1, '周婷', 5), run(2, '黄磊', 0), run(3, '李志强', 12)],
        }),
        null,
      ),
    );
    open(<ElectionAmount id={2018} />);
    const rows = await screen.findAllByRole('listitem');
    // The tallies 5, 0, 12 are in no sorted order, so sorting by votes in either direction would
    // fail here, as would hiding a run with 0.
    expect(rows.map((row) => row.textContent)).toEqual(['周婷5票', '黄磊0票', '李志强12票']);
  });

  it('says why its load failed instead of passing for an election without candidates', async () => {
    loads(new ElectionErr('无权查看该选举'));
    open(<ElectionAmount id={2018} />);
    // The selector asks for the message in a paragraph on the page, so the same text elsewhere,
    // such as in a toast, does not count.
    expect(await screen.findByText('无权查看该选举', { selector: 'p' })).toBeVisible();
    expect(screen.queryByRole('listitem')).toBeNull();
  });
});

describe('the vote page', () => {
  // Only typeValue 0 offers write-ins; a missing value is treated like a formal vote.
  it.each<[string, number | undefined, boolean]>([
    ['a preliminary vote', 0, true],
    ['a formal vote', 1, false],
    ['a record without its kind', undefined, false],
  ])('offers write-ins for %s: %s', async (_, typeValue, writeIns) => {
    loads(
      new DetailsOk(
        details({
          name: '换届',
          number: 2,
          typeValue,
          generalElectionRuns: [run(504, '陈晓峰', 0)],
        }),
        null,
      ),
    );
    open(<ElectionDetails id={2019} />);
    // Waiting for the candidate comes first: before the load the write-in parts could be absent
    // anyway, and the two false cases would prove nothing.
    await screen.findByRole('checkbox', { name: '陈晓峰' });
    expect(screen.queryByText('其它候选人') !== null).toBe(writeIns);
    expect(screen.queryByRole('button', { name: '添加' }) !== null).toBe(writeIns);
  });

  it('counts a tick and takes it back on a second tap', async () => {
    loads(
      new DetailsOk(details({ number: 2, generalElectionRuns: [run(504, '陈晓峰', 0)] }), null),
    );
    const user = userEvent.setup();
    open(<ElectionDetails id={2019} />);
    const candidate = await screen.findByRole('checkbox', { name: '陈晓峰' });
    const counter = screen.getByTestId('vote-counter');
    await user.click(candidate);
    expect(candidate).toHaveAttribute('aria-checked', 'true');
    expect(counter).toHaveTextContent('你已经推荐了1位候选人');
    // The same checkbox element is tapped again, so the count has to go from 1 back to 0 instead
    // of on to 2.
    await user.click(candidate);
    expect(candidate).toHaveAttribute('aria-checked', 'false');
    expect(counter).toHaveTextContent('你已经推荐了0位候选人');
  });
});
