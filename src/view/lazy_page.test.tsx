/*
 * Exercises lazyPage with loaders the cases control: one resolves on demand, the others reject a
 * set number of times and then succeed. Their call counters show when a module is fetched again
 * and when the loaded one is reused. A rejected load reaches the error boundary around the page,
 * which shows the fallback with a retry button and announces the failure. Tapping retry builds a
 * new lazy component, which calls the loader again.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { onAnnounce } from './announce';
import { LOAD_FAILED_TEXT } from './load_retry';
import { lazyPage } from './lazy_page';

function Greeting({ who }: { who: string }) {
  return <p>你好，{who}</p>;
}

describe('lazyPage', () => {
  it('loads the module once, shows the fallback meanwhile and passes the props on', async () => {
    let loads = 0;
    // A placeholder until the first render calls the loader, whose promise executor swaps in the
    // real resolver.
    let finish: () => void = () => {};
    const Page = lazyPage(
      () =>
        new Promise<{ Greeting: typeof Greeting }>((resolve) => {
          loads += 1;
          finish = () => resolve({ Greeting });
        }),
      'Greeting',
      <p>载入中</p>,
    );

    const first = render(<Page who="周婷" />);
    expect(screen.getByText('载入中')).toBeInTheDocument();
    finish();
    expect(await screen.findByText('你好，周婷')).toBeInTheDocument();
    // The loaded component is held by lazyPage's closure, not by the mounted tree, so it survives
    // this unmount.
    first.unmount();

    render(<Page who="刘思雨" />);
    // A synchronous query is enough here: the second showing has nothing left to wait for.
    expect(screen.getByText('你好，刘思雨')).toBeInTheDocument();
    expect(screen.queryByText('载入中')).toBeNull();
    expect(loads).toBe(1);
  });

  it('keeps the stand-in under a retry when the load fails, and loads again on the tap', async () => {
    // React reports the caught failure on the console.
    const report = vi.spyOn(console, 'error').mockImplementation(() => {});
    let loads = 0;
    const Page = lazyPage(
      (): Promise<{ Greeting: typeof Greeting }> => {
        loads += 1;
        // Only the first call rejects, so the single retry succeeds.
        return loads === 1
          ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
          : Promise.resolve({ Greeting });
      },
      'Greeting',
      <p>标题栏</p>,
    );

    render(<Page who="周婷" />);
    const retry = await screen.findByRole('button', { name: LOAD_FAILED_TEXT });
    expect(screen.getByText('标题栏')).toBeInTheDocument();
    await userEvent.click(retry);
    expect(await screen.findByText('你好，周婷')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: LOAD_FAILED_TEXT })).toBeNull();
    // One failed call and one retry. React's lazy keeps a rejection, so reusing the same lazy
    // component would fail again without a second call.
    expect(loads).toBe(2);
    report.mockRestore();
  });
});

describe('a page whose code fails to arrive', () => {
  it('is read out at once, once each time it fails', async () => {
    const report = vi.spyOn(console, 'error').mockImplementation(() => {});
    const heard: string[] = [];
    const stop = onAnnounce((text, urgency) => heard.push(`${urgency}: ${text}`));
    let loads = 0;
    const Page = lazyPage((): Promise<{ Greeting: typeof Greeting }> => {
      loads += 1;
      // Calls 1 and 2 reject and call 3 resolves, giving two failures to hear before the page
      // appears.
      return loads <= 2
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : Promise.resolve({ Greeting });
    }, 'Greeting');

    const failure = `assertive: ${LOAD_FAILED_TEXT}`;
    render(<Page who="周婷" />);
    const retry = await screen.findByRole('button', { name: LOAD_FAILED_TEXT });
    // The announcement is made in the commit that shows the button, so it is already recorded once
    // the button is found.
    expect(heard).toEqual([failure]);
    await userEvent.click(retry);
    await waitFor(() => expect(heard).toEqual([failure, failure]));
    // The button is looked up again because the first one was unmounted when the retry began.
    await userEvent.click(await screen.findByRole('button', { name: LOAD_FAILED_TEXT }));
    expect(await screen.findByText('你好，周婷')).toBeInTheDocument();
    // The successful third load adds no announcement.
    expect(heard).toEqual([failure, failure]);
    stop();
    report.mockRestore();
  });
});
