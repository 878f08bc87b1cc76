/*
 * Drives the notices tab against a test service, inside a real navigator. It taps one notice with
 * a notice id and one without, and reads the requests the service saw to tell which were marked
 * read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installTestService } from '../../../bloc/api/test_service';
import { createNavigator, NavigatorHost } from '../../../framework';
import { Notify } from './notify';

const service = installTestService();

/**
 * The second entry leaves out notificationId on purpose. Its delivery id of 4 must not be used in
 * its place.
 */
const page = {
  content: [
    {
      id: 3,
      notificationId: 57,
      read: 0,
      pushNotification: {
        title: '支部通知',
        content: '请参加',
        businessType: 'BranchNotification',
      },
    },
    { id: 4, read: 1, pushNotification: { title: '无编号', businessType: 'BranchNotification' } },
  ],
  first: true,
  totalPages: 1,
};

/**
 * Drops the common prefix, so the checks compare only the part of the path that names the request.
 */
function paths(): string[] {
  return service.seen.map((seen) => seen.path.replace('/partyapp/appapi', ''));
}

describe('Notify', () => {
  it('marks a tapped notice read by its notice id, and one without that id not at all', async () => {
    service.serveRoutes({ '/pushNotification/list': { status: 0, data: page } });
    const navigator = createNavigator();
    render(<NavigatorHost navigator={navigator} root={<Notify />} />);
    expect(await screen.findByText('未读')).toBeVisible();
    expect(screen.getByText('已读')).toBeVisible();

    fireEvent.click(screen.getByText('支部通知'));
    await screen.findAllByRole('heading', { name: '支部通知' });
    expect(paths()).toContain('/pushNotification/read/57');
    // The details must be closed before the next tap, because the second notice is tapped in the
    // list underneath.
    await act(async () => navigator.pop());

    fireEvent.click(await screen.findByText('无编号'));
    await screen.findAllByRole('heading', { name: '无编号' });
    await act(async () => navigator.pop());
    await screen.findByText('支部通知');
    // Comparing the whole filtered list, not just looking for one path, proves that the second tap
    // added no read request.
    expect(paths().filter((path) => path.includes('/read/'))).toEqual([
      '/pushNotification/read/57',
    ]);
  });
});
