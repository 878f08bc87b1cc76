/*
 * Tests the organisation filter on its own, then the page that uses it, opened through the real
 * navigator. Both read the organisations from session state that is filled before each test and
 * cleared after it. The page's outcome is observed through the promise that the push returns,
 * which settles when the page is popped.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorHost, appNavigator } from '../framework';
import {
  PartyMemberPermissionInfoData,
  type PartyMemberPermissionInfoDataPartyOrganization,
} from '../bloc/login/party_member_permission_info_entity';
import {
  clearSessionValues,
  globalPartyMemberData,
  setPartyMemberSession,
} from '../bloc/login/session';
import { filterOrganizations, SelectParty } from './select_party';

/**
 * The third name starts with a space on purpose: it proves that a search text is matched as typed,
 * not trimmed.
 */
const NAMES = ['机关党支部', '生产运营党支部', ' 技术研发党支部', 'IT党小组'];

function organizations(): PartyMemberPermissionInfoDataPartyOrganization[] {
  return globalPartyMemberData?.partyOrganizations ?? [];
}

// The session must be filled before the page opens, since the page reads it once on its first
// render.
beforeEach(() => {
  setPartyMemberSession(
    new PartyMemberPermissionInfoData().fromJson({
      partyOrganizations: NAMES.map((name, index) => ({ name, systemId: `org-${index}` })),
    }),
  );
});
afterEach(() => {
  act(() => appNavigator.popToRoot());
  clearSessionValues();
});

describe('filterOrganizations', () => {
  it.each([
    ['an empty text', '', NAMES],
    ['a text of spaces', '   ', NAMES],
    ['a part of several names, keeping their order', '党支部', [NAMES[0], NAMES[1], NAMES[2]]],
    ['a text with a leading space', ' 技术', [NAMES[2]]],
    ['a lower-case text, case-sensitively', 'it', []],
    ['an upper-case text', 'IT', [NAMES[3]]],
  ])('for %s', (_, text, names) => {
    expect(filterOrganizations(organizations(), text).map((org) => org.name)).toStrictEqual(names);
  });

  it('gives the whole list itself for a blank text', () => {
    // `toBe` asks for the same array, not an equal copy. This works because the session is set, so
    // both calls return its one stored array.
    expect(filterOrganizations(organizations(), ' ')).toBe(organizations());
  });
});

describe('SelectParty', () => {
  // Not awaited by its callers at once: the promise stays pending until the page pops. Pushing
  // inside `act` has the page rendered before the first query.
  function open(): Promise<unknown> {
    render(<NavigatorHost root={<p>form</p>} />);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = appNavigator.push(<SelectParty />);
    });
    return result;
  }

  // The search is limited to the list so that the back button is not counted, and `queryAllByRole`
  // gives an empty array when no row is left.
  const shownNames = () =>
    within(screen.getByRole('list', { name: '党组织' }))
      .queryAllByRole('button')
      .map((row) => row.textContent);

  it('filters as the text changes and returns the tapped organisation', async () => {
    const result = open();
    expect(screen.getByRole('heading', { name: '搜索' })).toBeInTheDocument();
    expect(shownNames()).toStrictEqual(NAMES);
    const user = userEvent.setup();
    await user.type(screen.getByPlaceholderText('请输入关键字'), '生产');
    expect(shownNames()).toStrictEqual([NAMES[1]]);
    await user.clear(screen.getByPlaceholderText('请输入关键字'));
    expect(shownNames()).toStrictEqual(NAMES);
    await user.click(screen.getByRole('button', { name: '机关党支部' }));
    await expect(result).resolves.toBe(organizations()[0]);
  });

  it('returns nothing on back', async () => {
    const result = open();
    await userEvent.setup().click(screen.getByRole('button', { name: '返回' }));
    await expect(result).resolves.toBeUndefined();
  });
});
