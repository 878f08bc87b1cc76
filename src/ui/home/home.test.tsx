/*
 * Mounts the tab shell with a LoginCubit whose upload and session calls are stubbed, and checks
 * its tabs, its location reports and how it reacts to sign-out signals. Four tab pages are
 * replaced by fakes that count mounts and renders, and the location and push services by recording
 * ones that are swapped in before a test and put back after it. A test raises a tap, a fix, a bus
 * event or a storage event and then reads what the shell showed or called.
 */
import type * as React from 'react';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CubitProvider } from '../../framework';
import { Api } from '../../bloc/api/api';
import { LoginCubit } from '../../bloc/login/login_cubit';
import * as session from '../../bloc/login/session';
import { MemoryKeyValueStore, setKeyValueStore } from '../../platform/key_value_store';
import { bottomBarIcons, inlineMarkup } from '../../assets/icons';
import {
  FakeLocationService,
  setLocationServiceFactory,
  type LocationService,
} from '../../platform/location_service';
import { RecordingPushService, setPushService } from '../../platform/push_service';
import { AppEvent, ProductContentEvent, eventBus } from '../../utils/eventbus';
import { Home } from './home';
import { LOCATION_OPTION } from './location_reports';

// Stand-ins for the tab pages built elsewhere: each counts its mounts and renders and keeps a
// counter of its own, so a page that was rebuilt from scratch shows.
const fakes = vi.hoisted(() => {
  // vi.mock factories run before the file's ordinary imports are ready, so what they use has to be
  // hoisted with them. That is also why `make` is handed React as an argument.
  const mounts = new Map<string, number>();
  const renders = new Map<string, number>();
  const bump = (map: Map<string, number>, name: string) => map.set(name, (map.get(name) ?? 0) + 1);
  return {
    mounts,
    renders,
    make(name: string, react: typeof React) {
      // The render is counted in the body and the mount in an effect without dependencies. A page
      // that is hidden and shown again gains renders but keeps a mount count of 1; one built anew
      // would reach 2 and start again at 0 taps.
      return function FakeTabPage() {
        const [taps, setTaps] = react.useState(0);
        bump(renders, name);
        react.useEffect(() => {
          bump(mounts, name);
        }, []);
        return react.createElement(
          'button',
          { type: 'button', onClick: () => setTaps((n) => n + 1) },
          `${name} page, ${taps} taps`,
        );
      };
    },
  };
});

// The fakes cover four of the five tabs; 展厅 has none, so its tests see the page the shell really
// shows.
vi.mock('../home_fragment/home/home_fragment', async () => ({
  HomeFragment: fakes.make('首页', await import('react')),
}));
vi.mock('../home_fragment/notify/notify', async () => ({
  Notify: fakes.make('待办', await import('react')),
}));
vi.mock('../home_fragment/party_build/party_build', async () => ({
  PartyBuild: fakes.make('党务', await import('react')),
}));
vi.mock('../home_fragment/user/user_fragment_page', async () => ({
  UserFragmentPage: fakes.make('我的', await import('react')),
}));

/**
 * Filled by the factory below in order of creation: a second shell in the same test gets
 * clients[1].
 */
let clients: FakeLocationService[];
let push: RecordingPushService;
let restore: (() => void)[];

beforeEach(() => {
  fakes.mounts.clear();
  fakes.renders.clear();
  clients = [];
  push = new RecordingPushService();
  const factoryBefore = setLocationServiceFactory((): LocationService => {
    const client = new FakeLocationService();
    clients.push(client);
    return client;
  });
  const pushBefore = setPushService(push);
  // Both setters hand back what was set before, and these functions use that to undo the swap.
  restore = [() => setLocationServiceFactory(factoryBefore), () => setPushService(pushBefore)];
});

afterEach(() => {
  for (const undo of restore) undo();
});

/**
 * The spies sit on this one holder and not on the prototype, so two shells mounted in one test
 * keep separate call lists. The empty implementations keep real uploads and sign-outs from
 * running.
 */
function mountShell(cubit = new LoginCubit()) {
  const uploads = vi.spyOn(cubit, 'uploadLocation').mockImplementation(() => undefined);
  const checks = vi.spyOn(cubit, 'sessionEnded').mockImplementation(() => undefined);
  const view = render(
    <CubitProvider create={() => cubit}>
      <Home />
    </CubitProvider>,
  );
  return { cubit, uploads, checks, view };
}

const tab = (name: string) => screen.getByRole('tab', { name });
const tapTab = (name: string) => userEvent.setup().click(tab(name));
// Hidden panels have no accessible name, so they are found by their label.
const panel = (name: string) => document.querySelector(`[role="tabpanel"][aria-label="${name}"]`);

describe('Home tabs', () => {
  it('shows five tabs with the first selected and builds only its page', () => {
    mountShell();
    expect(screen.getAllByRole('tab').map((cell) => cell.textContent)).toEqual([
      '首页',
      '待办',
      '党务',
      '展厅',
      '我的',
    ]);
    expect(tab('首页')).toHaveAttribute('aria-selected', 'true');
    // A page enters the map when it mounts, so the single key shows that the other fakes were not
    // built.
    expect([...fakes.mounts.keys()]).toEqual(['首页']);
    expect(panel('党务')).toBeNull();
  });

  it('builds a page the first time its tab is shown and keeps it with its state', async () => {
    mountShell();
    await tapTab('党务');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '党务 page, 0 taps' }));
    await user.click(screen.getByRole('button', { name: '党务 page, 1 taps' }));

    await tapTab('首页');
    expect(panel('党务')).toHaveAttribute('aria-hidden', 'true');
    // Role queries skip hidden content: the button is not found here although its page is still
    // mounted, as the 2 taps further down prove.
    expect(screen.queryByRole('button', { name: /党务 page/ })).toBeNull();

    await tapTab('党务');
    expect(screen.getByRole('button', { name: '党务 page, 2 taps' })).toBeVisible();
    expect(fakes.mounts.get('党务')).toBe(1);
    expect(fakes.mounts.get('首页')).toBe(1);
    expect(fakes.mounts.has('待办')).toBe(false);
  });

  it('rebuilds the pages already built at a change of tab, and nothing on the selected tab', async () => {
    mountShell();
    // Taken after the first mount, whose number of renders doesn't matter; the checks below look
    // only at the change from here.
    const before = fakes.renders.get('首页') ?? 0;
    await tapTab('首页');
    expect(fakes.renders.get('首页')).toBe(before);
    await tapTab('我的');
    // Asks for more renders rather than an exact number, because React may render a page more than
    // once for one tap.
    expect(fakes.renders.get('首页')).toBeGreaterThan(before);
  });

  it('colours the selected label and shows its selected icon; the others are grey', async () => {
    mountShell();
    await tapTab('展厅');
    for (const cell of screen.getAllByRole('tab')) {
      const selected = cell.getAttribute('aria-selected') === 'true';
      expect(within(cell).getByText(cell.textContent ?? '')).toHaveStyle({
        color: selected ? 'var(--adm-color-primary)' : 'var(--app-color-tab-label)',
      });
    }
    // Each tab draws its icon's own source inline.
    const shapes = (svg: Element | null | undefined) =>
      [...(svg?.querySelectorAll('*') ?? [])].map(
        (shape) => `${shape.tagName} ${shape.getAttribute('d')} ${shape.getAttribute('fill')}`,
      );
    const drawn = (name: string) => shapes(tab(name).querySelector('svg'));
    const source = (url: string) =>
      shapes(
        new DOMParser().parseFromString(inlineMarkup(url) ?? '', 'image/svg+xml').documentElement,
      );
    expect(drawn('展厅')).toEqual(source(bottomBarIcons.exhibition_hall_selected));
    expect(drawn('首页')).toEqual(source(bottomBarIcons.main));
    expect(drawn('我的')).toEqual(source(bottomBarIcons.wode));
    // Guards the comparisons above: had no shapes been found, empty lists would have equalled each
    // other, but they would fail here.
    expect(drawn('首页')).not.toEqual(drawn('我的'));
  });

  it('shows the exhibition hall without a back icon and keeps its web page loaded', async () => {
    mountShell();
    await tapTab('展厅');
    expect(screen.getByRole('heading', { name: '展厅' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    const frame = screen.getByTitle('展厅');
    expect(frame).toHaveAttribute('src', `${Api.base_url}expo/1`);
    await tapTab('待办');
    await tapTab('展厅');
    // toBe compares the element itself. The same iframe is still in place after a visit to another
    // tab, whereas a new one would load its web page again.
    expect(screen.getByTitle('展厅')).toBe(frame);
  });
});

describe('Home location', () => {
  const fix = (latitude: number, longitude: number) => ({ latitude, longitude, adCode: '110105' });

  it('sets up one client with the option set and starts it', () => {
    mountShell();
    expect(clients).toHaveLength(1);
    const [client] = clients;
    // The list is in call order: keys and options must be set before the client starts.
    expect(client.methods).toEqual(['setApiKeys', 'setLocationOption', 'startLocation']);
    expect(client.options).toEqual(LOCATION_OPTION);
    expect(client.options?.interval).toBe(20_000);
    expect(client.listenerCount).toBe(1);
  });

  // The fixes have longitudes 117 to 121. The first four are uploaded as text, longitude before
  // latitude, with 117 written as "117.0"; the fifth reaches only the session's current location.
  it('reports the first four fixes of each shell; later ones only move the current location', () => {
    const first = mountShell();
    const [client] = clients;
    for (let n = 1; n <= 5; n += 1) act(() => void client.emit(fix(39.9, 116 + n)));
    expect(first.uploads.mock.calls).toEqual([
      ['117.0', '39.9', '110105'],
      ['118.0', '39.9', '110105'],
      ['119.0', '39.9', '110105'],
      ['120.0', '39.9', '110105'],
    ]);
    // Read through the namespace import, which shows the export's present value rather than a copy
    // taken earlier.
    expect(session.currentLocation).toEqual({ latitude: 39.9, longitude: 121 });

    first.view.unmount();
    const second = mountShell();
    // The first shell has used up its four reports, so an upload here shows that the count starts
    // afresh with a new shell.
    act(() => void clients[1].emit(fix(31.2, 121.5)));
    expect(second.uploads.mock.calls).toEqual([['121.5', '31.2', '110105']]);
  });

  it('stops listening and destroys the client when the shell closes', () => {
    const { view, uploads } = mountShell();
    const [client] = clients;
    view.unmount();
    expect(client.methods.at(-1)).toBe('destroy');
    expect(client.listenerCount).toBe(0);
    // Emitting after the close returns false, and the upload spy stays untouched, so the fix
    // reached nobody.
    expect(client.emit(fix(1, 1))).toBe(false);
    expect(uploads).not.toHaveBeenCalled();
  });
});

describe('Home sign-out signal', () => {
  // Both rows fire the same event and differ only in the message, which must arrive unchanged,
  // undefined included.
  it.each([
    ['a token time-out', '登录已过期,请重新登录'],
    ['a sign-out', undefined],
  ])('on %s deletes the push alias and ends the session with its message', async (_c, message) => {
    const { checks } = mountShell();
    // The async act also waits for promise work started by the handler, so the calls can be read
    // right after it.
    await act(async () => eventBus.fire(new ProductContentEvent(AppEvent.TOKEN_TIMEOUT, message)));
    expect(push.calls.map((call) => call.method)).toEqual(['deleteAlias']);
    expect(checks.mock.calls).toEqual([[message]]);
  });

  it('ends the session when another tab signs out or in as another member, and only then', async () => {
    const store = new MemoryKeyValueStore({ userPhone: '13900001001', token: 'first' });
    const before = setKeyValueStore(store);
    try {
      const { checks, view } = mountShell();
      // Plays the part of another tab. A browser sends the storage event after the data has
      // changed, so the store is written first and the event follows. The zero timeout gives
      // asynchronous work in the handler a turn before the checks.
      const change = async (writes: Record<string, string>, key: string | null = 'token') => {
        const oldValue = store.values.get('token') ?? null;
        for (const [name, value] of Object.entries(writes)) store.values.set(name, value);
        const newValue = store.values.get('token') ?? null;
        await act(async () => {
          window.dispatchEvent(new StorageEvent('storage', { key, oldValue, newValue }));
          await new Promise((resolve) => setTimeout(resolve, 0));
        });
      };
      // A changed phone alone ends nothing, and neither does a renewed token once the phone is
      // back to the shell's own member.
      await change({ userPhone: '13900001002' }, 'userPhone');
      await change({ userPhone: '13900001001', token: 'first, renewed' });
      expect(checks).not.toHaveBeenCalled();

      // Another member's token and then a sign-out end the session once each, which makes the 2
      // calls.
      await change({ userPhone: '13900001005', token: 'second member' });
      await change({ token: '' });
      expect(checks).toHaveBeenCalledTimes(2);

      view.unmount();
      // The count stays at 2 after the close, so the shell no longer listens for storage events.
      await change({ token: 'later' });
      expect(checks).toHaveBeenCalledTimes(2);
    } finally {
      // In a finally block, so a failed check does not leave this store in place for later tests.
      setKeyValueStore(before);
    }
  });

  it('ignores other events and, once closed, the time-out too', async () => {
    const { checks, view } = mountShell();
    await act(async () => eventBus.fire(new ProductContentEvent('other' as AppEvent)));
    // Carries the right event name but is a plain object, not a ProductContentEvent, so the shell
    // must pass over it.
    await act(async () => eventBus.fire({ event: AppEvent.TOKEN_TIMEOUT }));
    view.unmount();
    await act(async () => eventBus.fire(new ProductContentEvent(AppEvent.TOKEN_TIMEOUT)));
    expect(push.calls).toEqual([]);
    expect(checks).not.toHaveBeenCalled();
  });
});
