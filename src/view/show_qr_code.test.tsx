/*
 * Checks the two ways a QR code reaches the screen. A plain meeting puts an address holding the
 * token straight into an image element, while a league meeting fetches the bytes with a header and
 * shows them through a blob URL. Requests are answered by a mock server, and the stubbed URL
 * functions record in `created` and `revoked` what the component makes and frees.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../bloc/api/api';
import { setGlobalToken } from '../bloc/login/session';
import { ShowQrCode } from './show_qr_code';

const server = setupServer();
const LC_PATH = '/brenapi/lc/meeting/qr-code/7';
const LC_ID = 7;

// A request without a handler counts as an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

// jsdom has no blob URLs.
let created: string[];
let revoked: string[];
beforeEach(() => {
  // Set before each render because the component reads the token while it renders or fetches.
  setGlobalToken('tok-1');
  created = [];
  revoked = [];
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
    // The number is taken before the push, so the first URL of a test is blob:qr-1.
    const url = `blob:qr-${created.length + 1}`;
    created.push(url);
    return url;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
});

function image(): HTMLImageElement {
  return screen.getByRole('img', { name: '二维码' });
}

describe('ShowQrCode for a meeting', () => {
  it('shows the meeting code of the signed-in member, without a referrer', () => {
    render(<ShowQrCode id={15} />);
    expect(screen.getByRole('heading', { name: '二维码' })).toBeInTheDocument();
    expect(image().getAttribute('src')).toBe(
      `${Api.dingding_api_base_url}/partyapp/appapi/meeting/getCode?id=15&token=tok-1`,
    );
    expect(image()).toHaveAttribute('referrerpolicy', 'no-referrer');
  });

  it('is a square of 1/1.2 of the column width, in the design unit', () => {
    render(<ShowQrCode id={1} />);
    // 750 units over 1.2 come to 625 units a side.
    const side = 'calc(750 * var(--u) / 1.2)';
    expect(image()).toHaveStyle({ width: side, height: side, objectFit: 'fill' });
  });

  it('says so instead of showing a broken image', () => {
    render(<ShowQrCode id={15} />);
    // jsdom loads no pictures, so the error is fired by hand. The component remembers the address
    // that failed and swaps the image for the alert.
    fireEvent.error(image());
    expect(screen.queryByRole('img')).not.toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('二维码加载失败');
  });
});

describe('ShowQrCode for a league meeting', () => {
  it('loads the path with the bare token as "authorization" and frees the image on close', async () => {
    const seen: (string | null)[] = [];
    server.use(
      http.get(`*${LC_PATH}`, ({ request }) => {
        // A missing header would be recorded as null, and a scheme word before the token would
        // also fail the comparison below.
        seen.push(request.headers.get('authorization'));
        return HttpResponse.arrayBuffer(new Uint8Array([137, 80, 78, 71]).buffer, {
          headers: { 'Content-Type': 'image/png' },
        });
      }),
    );
    const view = render(<ShowQrCode id={LC_ID} league />);

    await waitFor(() => expect(image()).toHaveAttribute('src', 'blob:qr-1'));
    expect(seen).toStrictEqual(['tok-1']);
    // The URL must stay valid while the image is on screen; freeing it early would break the
    // picture.
    expect(revoked).toStrictEqual([]);

    view.unmount();
    expect(revoked).toStrictEqual(['blob:qr-1']);
  });

  // The two cases fail in different places: a 404 resolves with `ok` false, while a connection
  // error makes `fetch` reject into the catch. Both end before a blob URL is created.
  it.each([
    ['an HTTP error', () => new HttpResponse(null, { status: 404 })],
    ['no connection', () => HttpResponse.error()],
  ])('says so after %s, with no image', async (_case, reply) => {
    server.use(http.get(`*${LC_PATH}`, reply));
    render(<ShowQrCode id={LC_ID} league />);
    expect(await screen.findByRole('alert')).toHaveTextContent('二维码加载失败');
    expect(screen.queryByRole('img')).not.toBeInTheDocument();
    expect(created).toStrictEqual([]);
  });

  it('drops a reply that comes after the page closed', async () => {
    let answer: (() => void) | undefined;
    server.use(
      http.get(`*${LC_PATH}`, async () => {
        // The handler holds its reply until the test calls `answer`, which is set once the request
        // has arrived.
        await new Promise<void>((resolve) => {
          answer = resolve;
        });
        return HttpResponse.arrayBuffer(new Uint8Array([1]).buffer);
      }),
    );
    const view = render(<ShowQrCode id={LC_ID} league />);
    // The page must close with the request under way; unmounting sooner could test a request that
    // was never answered.
    await waitFor(() => expect(answer).toBeDefined());
    view.unmount();
    answer?.();
    // Gives the late reply time to do harm; checked at once, the empty list would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(created).toStrictEqual([]);
  });
});
