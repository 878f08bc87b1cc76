/*
 * Checks how the organisation list opens, with and without an organisation in the member's
 * session. The loader is a stub that notes its calls, so a test can tell an empty list from one
 * that was never requested.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { installTestService } from '../bloc/api/test_service';
import { PartyMemberPermissionInfoData } from '../bloc/login/party_member_permission_info_entity';
import { clearSessionValues, setPartyMemberSession } from '../bloc/login/session';
import { createNavigator, NavigatorHost } from '../framework';
import { OrganisationList } from './organisation_list';
import type { PageInfo } from './paged_rows';

const service = installTestService();

// The session is module-wide, so a member set by one test would otherwise give the next an
// organisation.
afterEach(() => clearSessionValues());

function show(load: (page: number, systemId: string) => Promise<PageInfo<string> | undefined>) {
  render(
    <NavigatorHost
      navigator={createNavigator()}
      root={
        <OrganisationList<string>
          title="党员信息"
          load={load}
          rowName={(row) => row}
          onOpen={() => {}}
        />
      }
    />,
  );
}

describe('OrganisationList', () => {
  it("starts with the member's own organisation", async () => {
    // Has to come before `show`: the list takes the member's organisation as its initial state
    // when it mounts.
    setPartyMemberSession(
      new PartyMemberPermissionInfoData().fromJson({
        user: { partyMember: { partyOrganization: { name: '机关党支部', systemId: 'PB001' } } },
      }),
    );
    const asked: string[] = [];
    show((page, systemId) => {
      asked.push(`${page}:${systemId}`);
      return Promise.resolve({ rows: ['周婷'], first: true, totalPages: 1 });
    });
    expect(await screen.findByText('周婷')).toBeVisible();
    expect(screen.getByRole('button', { name: '机关党支部' })).toBeVisible();
    // One call, for page 1: `totalPages` is 1, so nothing further is loaded.
    expect(asked).toEqual(['1:PB001']);
  });

  it('asks for nothing and says "暂无权限" for a member without party data', async () => {
    const asked: number[] = [];
    show((page) => {
      asked.push(page);
      return Promise.resolve(undefined);
    });
    expect(await screen.findByText('暂无权限')).toBeVisible();
    await waitFor(() =>
      expect(
        within(screen.getByRole('list', { name: '党员信息' })).queryAllByRole('listitem'),
      ).toEqual([]),
    );
    // Without an organisation automatic loading is off, so neither the loader nor the service is
    // reached.
    expect(asked).toEqual([]);
    expect(service.seen).toEqual([]);
  });
});
