/*
 * Renders the growth-record page inside a navigator of its own and checks both what it shows and
 * which requests reach the stubbed service. The session values are shared module state: the first
 * test sets a member before rendering, and the clean-up after each test empties them so that the
 * second starts signed out.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { installTestService } from '../../../../bloc/api/test_service';
import { PartyMemberPermissionInfoData } from '../../../../bloc/login/party_member_permission_info_entity';
import { clearSessionValues, setPartyMemberSession } from '../../../../bloc/login/session';
import { createNavigator, NavigatorHost } from '../../../../framework';
import { GrowthProcessPage } from './growth_process_page';

const service = installTestService();

afterEach(() => clearSessionValues());

function show() {
  render(<NavigatorHost navigator={createNavigator()} root={<GrowthProcessPage />} />);
}

describe('GrowthProcessPage', () => {
  it('shows each step, with the fixed texts where one is missing', async () => {
    setPartyMemberSession(
      new PartyMemberPermissionInfoData().fromJson({ user: { idCard: '110105198001010011' } }),
    );
    // The second row is an empty object, so one reply covers a filled step and both fallback
    // texts.
    service.serve({ status: 0, data: [{ time: '2001-07-01', remake: '入党' }, {}] });
    show();
    expect(await screen.findByText('入党')).toBeVisible();
    expect(screen.getByText('无时间')).toBeVisible();
    expect(screen.getByText('无历程')).toBeVisible();
    expect(service.seen.map((seen) => seen.path)).toEqual([
      '/partyapp/appapi/user/getPartyMemberDevelopmentHistory/110105198001010011',
    ]);
  });

  // No session is set here, so the page's number falls back to '' and its effect skips the
  // request.
  it('asks for nothing without an identity-card number', async () => {
    show();
    expect(await screen.findByRole('heading', { name: '成长历程' })).toBeVisible();
    expect(screen.getByRole('list', { name: '成长历程' })).toBeEmptyDOMElement();
    expect(service.seen).toEqual([]);
  });
});
