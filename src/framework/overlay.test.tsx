/*
 * Exercises overlays together with the page navigator through rendered hosts, real DOM focus and
 * `window.history`. Most tests mount both hosts on one fresh navigator and overlay controller,
 * change them inside `act`, then check the dialogs, the page depth and the depth stored in the
 * current history entry. Browser history outlives a test, so the mounted pair is kept in `mounted`
 * and the cleanup after a test brings history back to depth 0. Traversals finish asynchronously,
 * which is why the back button tests wait before they assert.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorHost, createNavigator, type PageNavigator } from './navigator';
import {
  OverlayHost,
  createOverlay,
  showOverlay,
  type OverlayController,
  type OverlayHandle,
} from './overlay';

function Dialog({ name, close }: { name: string; close: () => void }) {
  return (
    <div role="dialog" aria-label={name}>
      <button type="button" onClick={close}>
        {`close ${name}`}
      </button>
    </div>
  );
}

/**
 * What the cleanup has to close. A test that renders hosts by itself and opens history entries
 * must set this too; null skips the cleanup.
 */
let mounted: { navigator: PageNavigator; overlay: OverlayController } | null = null;

/**
 * Both hosts get the same navigator, since overlays hold a history entry on it and close with its
 * pages. By default a detail page is pushed, so tests start at depth 1; with false they start on
 * the root at depth 0.
 */
function mountApp(pushDetail = true): { navigator: PageNavigator; overlay: OverlayController } {
  const navigator = createNavigator();
  const overlay = createOverlay();
  render(
    <>
      <NavigatorHost navigator={navigator} root={<p>home page</p>} />
      <OverlayHost overlay={overlay} navigator={navigator} />
    </>,
  );
  mounted = { navigator, overlay };
  if (pushDetail) {
    // The promise from `push` settles when the page closes, so awaiting it here would hang.
    act(() => {
      void navigator.push(<p>detail page</p>);
    });
  }
  return { navigator, overlay };
}

/**
 * Reads the depth from the browser's own entry rather than from the navigator, so a mismatch
 * between the two shows up. The property name must equal `depthKey` in the navigator; an entry
 * without it counts as 0.
 */
function historyDepth(): number {
  const state: unknown = window.history.state;
  if (typeof state !== 'object' || state === null) return 0;
  const depth = (state as Record<string, unknown>).ondravelPageDepth;
  return typeof depth === 'number' ? depth : 0;
}

/**
 * Gives a `history.back()` or the navigator's own `history.go` time to deliver its popstate, and
 * flushes the React updates that follow inside `act`.
 */
async function settle(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

afterEach(async () => {
  const app = mounted;
  mounted = null;
  if (app === null) return;
  act(() => {
    for (const entry of app.overlay.entries) entry.handle.close();
    app.navigator.popToRoot();
  });
  // Closing and popping start a `history.go` that ends later. Without this wait the next test
  // could bind to an entry with a leftover depth, or receive a late popstate.
  await waitFor(() => expect(historyDepth()).toBe(0));
});

describe('overlays', () => {
  it('renders open overlays in order and closes only the one whose handle is used', async () => {
    const { navigator, overlay } = mountApp();
    const handles: OverlayHandle[] = [];
    act(() => {
      for (const name of ['first', 'second', 'third']) {
        handles.push(overlay.show((close) => <Dialog name={name} close={close} />));
      }
    });
    const names = () => screen.queryAllByRole('dialog').map((dialog) => dialog.ariaLabel);
    expect(names()).toEqual(['first', 'second', 'third']);

    await userEvent.setup().click(screen.getByText('close second'));
    expect(names()).toEqual(['first', 'third']);
    // The second call on the same handle must do nothing: "third" has to survive it.
    act(() => {
      handles[0].close();
      handles[0].close();
    });

    expect(names()).toEqual(['third']);
    expect(handles.map((handle) => handle.closed)).toEqual([true, true, false]);
    expect(navigator.depth).toBe(1);
    expect(screen.getByText('detail page')).toBeVisible();
  });

  it('closes with the page it was opened over, and leaves those of the pages below', () => {
    const { navigator, overlay } = mountApp();
    // The first dialog opens at depth 1 and the other two at depth 2, so popping the form page
    // takes those two and leaves the first.
    act(() => {
      overlay.show((close) => <Dialog name="detail's" close={close} />);
      void navigator.push(<p>form page</p>);
      overlay.show((close) => <Dialog name="form's" close={close} />);
      overlay.show((close) => <Dialog name="form's second" close={close} />);
    });

    act(() => navigator.pop('ok'));

    expect(screen.queryAllByRole('dialog').map((dialog) => dialog.ariaLabel)).toEqual(["detail's"]);
  });

  it('never shows an overlay that its render closed at once', () => {
    const overlay = createOverlay();

    // No host is mounted, so `show` itself has to run the render callback, and `close` is called
    // before the handle has been returned.
    const handle = overlay.show((close) => {
      close();
      return <p>never</p>;
    });

    expect(handle.closed).toBe(true);
    expect(overlay.entries).toEqual([]);
  });

  it('serves the default instance through showOverlay', () => {
    render(<OverlayHost />);
    let handle: OverlayHandle | undefined;
    act(() => {
      handle = showOverlay((close) => <Dialog name="shared" close={close} />);
    });
    expect(screen.getByRole('dialog', { name: 'shared' })).toBeInTheDocument();

    act(() => handle?.close());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('overlays and the back button', () => {
  it.each([
    ['a modal overlay stays open', true, 1],
    ['any other overlay closes', false, 0],
  ])('never pops the page under an overlay: %s', async (_case, modal, dialogsLeft) => {
    const { navigator, overlay } = mountApp();
    act(() => {
      overlay.show((close) => <Dialog name="wait" close={close} />, { modal });
    });
    await settle();
    // One pushed page plus the entry held for the overlay.
    expect(historyDepth()).toBe(2);

    act(() => window.history.back());
    await settle();

    expect(screen.queryAllByRole('dialog')).toHaveLength(dialogsLeft);
    expect(navigator.depth).toBe(1);
    // The back lands on depth 1, below the wanted 2, so the back guards are asked. A modal overlay
    // stays and keeps its hold, so the entry is pushed again: 1 + 1 = 2. Any other overlay closes
    // and releases it: 1 + 0 = 1.
    expect(historyDepth()).toBe(1 + dialogsLeft);
    expect(screen.getByText('detail page')).toBeVisible();
  });

  it.each([
    ['a modal overlay stays open', true, 1],
    ['any other overlay closes', false, 0],
  ])(
    'keeps the root page when the back comes with an overlay open: %s',
    async (_c, modal, left) => {
      const { navigator, overlay } = mountApp(false);
      act(() => {
        overlay.show((close) => <Dialog name="confirm" close={close} />, { modal });
      });
      await settle();
      // The overlay's own entry is what the back takes, not the app's base entry.
      expect(historyDepth()).toBe(1);

      act(() => window.history.back());
      await settle();

      expect(screen.queryAllByRole('dialog')).toHaveLength(left);
      expect(historyDepth()).toBe(left);
      expect(navigator.depth).toBe(0);
      expect(screen.getByText('home page')).toBeVisible();
    },
  );

  it('gives its entry back when the overlay closes through its handle', async () => {
    const { overlay } = mountApp(false);
    const handles: OverlayHandle[] = [];
    act(() => {
      handles.push(overlay.show((close) => <Dialog name="first" close={close} />));
      handles.push(overlay.show((close) => <Dialog name="second" close={close} />));
    });
    await settle();
    // Two open overlays still add a single entry, because the navigator adds at most one however
    // many holds are taken. It goes when the last hold is released.
    expect(historyDepth()).toBe(1);

    act(() => handles[0].close());
    await settle();
    expect(historyDepth()).toBe(1);
    act(() => handles[1].close());
    await settle();

    expect(historyDepth()).toBe(0);
    expect(screen.getByText('home page')).toBeVisible();
  });

  it('pops the page again once the overlay is closed', async () => {
    const { navigator, overlay } = mountApp();
    const handle = overlay.show((close) => <Dialog name="wait" close={close} />, { modal: true });
    await waitFor(() => expect(historyDepth()).toBe(2));
    act(() => window.history.back());
    await settle();
    await waitFor(() => expect(historyDepth()).toBe(2));

    act(() => handle.close());
    // Closing the overlay makes the navigator go back one entry by itself. That traversal must end
    // first, so that the next back counts as the user's and pops the page.
    await waitFor(() => expect(historyDepth()).toBe(1));
    act(() => window.history.back());

    await waitFor(() => expect(navigator.depth).toBe(0));
    expect(screen.getByText('home page')).toBeVisible();
  });
});

describe('the keyboard in an overlay', () => {
  it('takes the focus, keeps Tab inside, closes on Escape and gives the focus back', async () => {
    const user = userEvent.setup();
    const overlay = createOverlay();
    const navigator = createNavigator();
    render(
      <>
        <NavigatorHost navigator={navigator} root={<button type="button">opener</button>} />
        <OverlayHost overlay={overlay} navigator={navigator} />
      </>,
    );
    // Registered by hand because this test needs a focusable root page, which `mountApp` does not
    // offer.
    mounted = { navigator, overlay };
    const opener = screen.getByRole('button', { name: 'opener' });
    // A root page does not take the focus when it opens, so the control that should get it back is
    // focused explicitly.
    opener.focus();
    act(() => {
      overlay.show((close) => (
        <div role="dialog" aria-label="ask">
          <button type="button">first</button>
          <button type="button" onClick={close}>
            last
          </button>
        </div>
      ));
    });
    expect(screen.getByRole('dialog', { name: 'ask' })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('button', { name: 'first' })).toHaveFocus();
    // From "first" to "last", then past the end and round to "first"; Shift+Tab below wraps the
    // other way.
    await user.tab();
    await user.tab();
    expect(screen.getByRole('button', { name: 'first' })).toHaveFocus();
    await user.tab({ shift: true });
    expect(screen.getByRole('button', { name: 'last' })).toHaveFocus();

    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opener).toHaveFocus();
  });

  it('leaves a modal overlay open on Escape', async () => {
    const user = userEvent.setup();
    const { overlay } = mountApp(false);
    act(() => {
      // The callback ignores `close`, so this overlay ends through its handle in the cleanup.
      overlay.show(() => <div role="dialog" aria-label="wait" />, { modal: true });
    });
    await user.keyboard('{Escape}');
    expect(screen.getByRole('dialog', { name: 'wait' })).toBeInTheDocument();
  });
});
