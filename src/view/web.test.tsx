/*
 * Renders the full page and the bare titled frame, and reads the outcome from the DOM: the
 * iframe's attributes, or the notice that replaces it. The address decides the path, since its
 * protocol settles whether a frame exists and its origin picks the sandbox. `console.debug` is
 * silenced before each test, which also lets one test read what was logged.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { WEB_ADDRESS_REFUSED, Web, WebFrame } from './web';

let debug: MockInstance<typeof console.debug>;
beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});

function frame(): HTMLIFrameElement {
  const iframe = screen.getByTitle('展厅');
  expect(iframe.tagName).toBe('IFRAME');
  return iframe as HTMLIFrameElement;
}

describe('Web', () => {
  it('shows a foreign https page in a sandboxed frame that sends no referrer', () => {
    render(<Web title="展厅" url="https://expo.example.org/hall/1" />);

    const iframe = frame();
    expect(iframe).toHaveAttribute('src', 'https://expo.example.org/hall/1');
    expect(iframe).toHaveAttribute('referrerpolicy', 'no-referrer');
    // Sandbox tokens have no order, so they are sorted; an extra token fails as surely as a
    // missing one.
    expect(iframe.getAttribute('sandbox')?.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-popups',
      'allow-same-origin',
      'allow-scripts',
    ]);
    const allow = iframe.getAttribute('allow') ?? '';
    for (const feature of ['camera', 'microphone', 'geolocation', 'autoplay']) {
      expect(allow).toContain(`${feature} 'none'`);
    }
    expect(screen.getByRole('heading', { name: '展厅' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });

  // With scripts and its own origin both allowed, a same-origin page could reach the app's DOM and
  // storage.
  it("keeps a page of the app's own origin in an opaque origin", () => {
    render(<Web title="展厅" url={`${window.location.origin}/expo/1`} />);

    const sandbox = frame().getAttribute('sandbox')?.split(' ') ?? [];
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
  });

  // The first four parse but fail the protocol check, even the blob address with its https origin;
  // `expo/1` makes `new URL` throw for want of a base.
  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<script>parent.alert(1)</script>',
    'blob:https://expo.example.org/3f1c',
    'ftp://expo.example.org/file',
    'expo/1',
    '',
  ])('refuses %j without loading anything', (url) => {
    render(<Web title="展厅" url={url} />);

    expect(screen.getByText(WEB_ADDRESS_REFUSED)).toBeInTheDocument();
    expect(document.querySelector('iframe')).toBeNull();
  });

  // A rerender keeps the component mounted, so its initial state survives the new props; a remount
  // would take them.
  it('keeps the title and address it was created with', () => {
    const view = render(<Web title="展厅" url="https://expo.example.org/a" />);

    view.rerender(<Web title="其他" url="https://evil.example.com/b" />);

    expect(frame()).toHaveAttribute('src', 'https://expo.example.org/a');
    expect(screen.getByRole('heading')).toHaveTextContent('展厅');
  });

  it('logs the address without its query or fragment', () => {
    render(<Web title="展厅" url="https://expo.example.org/a/b?token=s3cr3t&id=7#part" />);

    // Nothing is logged unless `import.meta.env.DEV` is true, so the first expectation also keeps
    // the second from passing on an empty log.
    const logged = debug.mock.calls.flat().join('\n');
    expect(logged).toContain('https://expo.example.org/a/b');
    expect(logged).not.toMatch(/s3cr3t|id=7|part/);
  });
});

describe('WebFrame', () => {
  it('serves a tab page: a title bar without a way back over the frame', () => {
    render(<WebFrame title="展厅" url="https://expo.example.org/1" />);

    expect(frame()).toBeInTheDocument();
    // `queryByRole` returns null where `getByRole` would throw, so absence can be asserted.
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});
