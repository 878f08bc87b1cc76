/*
 * Exercises uploading a file, downloading it again and the naming rules in between. Most tests
 * sign in by creating a session directly, post a form built by `formWith`, and follow the returned
 * `url` back to the stored bytes. The download headers are checked as closely as the bytes,
 * because they decide whether a browser saves or runs the content. The last group calls
 * `storedName` and `suffixOf` on their own, without a service.
 */
import { describe, expect, it } from 'vitest';
import { createServiceApp } from '../app';
import { MAX_UPLOAD_BYTES, storedName, suffixOf } from './resource';

type Service = ReturnType<typeof createServiceApp>;

/**
 * The upload replies with `msg`, while the refusal for a missing session uses `message`. On
 * failure `data` is left out entirely, not sent as null.
 */
interface UploadReply {
  status: number;
  msg: string;
  data?: {
    resourceId: string;
    suffix: string;
    fullFileName: string;
    capacity: number;
    url: string;
    fullUrl: string;
  };
}

/**
 * Holds Chinese characters on purpose: 22 characters become 30 bytes in UTF-8, so a size counted
 * in characters would not match `capacity`.
 */
const PDF = new TextEncoder().encode('%PDF-1.4\n% 会议纪要\n%%EOF\n');

/**
 * Creates the session without the login route, so these tests do not depend on passwords.
 */
function signedIn(): Service & { token: string } {
  const service = createServiceApp({ mode: 'test' });
  return { ...service, token: service.ctx.sessions.create(1001) };
}

/**
 * The part is always declared as `application/octet-stream`, so a specific type on download can
 * only come from the suffix of the name. Another `field` produces a form without the expected
 * part.
 */
function formWith(name: string, bytes: Uint8Array<ArrayBuffer>, field = 'file'): FormData {
  const form = new FormData();
  form.append(field, new Blob([bytes], { type: 'application/octet-stream' }), name);
  return form;
}

async function upload(
  { app }: Service,
  body: BodyInit,
  headers: Record<string, string>,
  url = '/resource/res/o',
): Promise<UploadReply> {
  // No content type is set here: for a form the runtime adds the multipart type with its boundary,
  // and setting it by hand would lose the boundary.
  const reply = await app.request(url, { method: 'POST', body, headers });
  return (await reply.json()) as UploadReply;
}

describe('upload', () => {
  it('stores the file and serves the same bytes at its url', async () => {
    const service = signedIn();
    const reply = await upload(service, formWith('report.pdf', PDF), {
      Authorization: service.token,
    });
    // The random id cannot be predicted, so its form is checked first and the two addresses are
    // then built from the id in the reply.
    expect(reply).toEqual({
      status: 0,
      msg: '上传成功',
      data: {
        resourceId: expect.stringMatching(/^[0-9a-f]{32}$/),
        suffix: 'pdf',
        fullFileName: 'report.pdf',
        capacity: PDF.length,
        url: `/resource/files/${reply.data?.resourceId}/report.pdf`,
        fullUrl: `http://localhost/resource/files/${reply.data?.resourceId}/report.pdf`,
      },
    });

    const file = await service.app.request(reply.data!.url);
    expect(file.status).toBe(200);
    // Compares content and not only length, which would catch bytes changed by a text conversion.
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(PDF);
    expect(file.headers.get('content-type')).toBe('application/pdf');
    expect(file.headers.get('content-disposition')).toMatch(/^attachment;/);
    expect(file.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('builds the absolute address from the host asked', async () => {
    const service = signedIn();
    const reply = await upload(
      service,
      formWith('a.png', PDF),
      { Authorization: service.token },
      'http://127.0.0.1:5173/resource/res/o',
    );
    // `url` stays a path without a host; only `fullUrl` takes the origin of the request.
    expect(reply.data?.fullUrl).toBe(`http://127.0.0.1:5173${reply.data?.url}`);
  });

  it('keeps a Chinese name and serves it under its encoded url', async () => {
    const service = signedIn();
    const reply = await upload(service, formWith('党员大会纪要.DOCX', PDF), {
      Authorization: service.token,
    });
    // The name keeps its capitals, while the suffix is lowered so that it matches the content type
    // table.
    expect(reply.data).toMatchObject({ fullFileName: '党员大会纪要.DOCX', suffix: 'docx' });
    expect(reply.data?.url).toContain(encodeURIComponent('党员大会纪要.DOCX'));
    // The request carries the percent-encoded name, and the route compares the decoded one with
    // the stored name.
    const file = await service.app.request(reply.data!.url);
    expect(file.headers.get('content-type')).toBe(
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    );
    // The route also encodes quotes, brackets and asterisks, which `encodeURIComponent` leaves
    // alone; this name has none, so the plain call gives the same text.
    expect(file.headers.get('content-disposition')).toContain(
      `filename*=UTF-8''${encodeURIComponent('党员大会纪要.DOCX')}`,
    );
  });

  // None of the three has an entry in the content type table: `html` and `svg` are left out of it,
  // and the last name has an empty suffix.
  it.each(['page.html', 'drawing.svg', 'no_suffix'])(
    'serves %s as plain bytes, never as a page',
    async (name) => {
      const service = signedIn();
      const bytes = new TextEncoder().encode('<script>alert(1)</script>');
      const reply = await upload(service, formWith(name, bytes), { Authorization: service.token });
      const file = await service.app.request(reply.data!.url);
      expect(file.headers.get('content-type')).toBe('application/octet-stream');
      expect(file.headers.get('content-security-policy')).toContain('sandbox');
    },
  );

  it.each([
    { case: 'no file part', body: () => formWith('a.pdf', PDF, 'other') },
    {
      case: 'a text part named file',
      // A text value under the right field name comes back from the form as a string, not a
      // `File`, and counts as no file.
      body: () => {
        const form = new FormData();
        form.append('file', 'not a file');
        return form;
      },
    },
    { case: 'a JSON body', body: () => JSON.stringify({ file: 'a.pdf' }) },
  ])('answers 没有文件 for $case', async ({ body }) => {
    const service = signedIn();
    expect(await upload(service, body(), { Authorization: service.token })).toEqual({
      status: 1,
      msg: '没有文件',
    });
  });

  it('refuses a file over 20 MB', async () => {
    const service = signedIn();
    // One byte over the file limit but still within the 64 KB of extra room for the form around
    // it, so the whole body is read and the refusal comes from the size of the part.
    const big = new Uint8Array(MAX_UPLOAD_BYTES + 1);
    expect(
      await upload(service, formWith('big.pdf', big), { Authorization: service.token }),
    ).toEqual({ status: 1, msg: '文件大小不能超过20MB' });
  });

  it.each<Record<string, string>>([{}, { Authorization: 'stale' }])(
    'asks for a session (headers %o)',
    async (headers) => {
      const service = signedIn();
      const reply = await service.app.request('/resource/res/o', {
        method: 'POST',
        body: formWith('a.pdf', PDF),
        headers,
      });
      // The refusal travels in the body; the HTTP status stays 200.
      expect(reply.status).toBe(200);
      expect(await reply.json()).toEqual({
        status: 401,
        message: '登录已过期,请重新登录',
        data: null,
      });
    },
  );
});

describe('uploaded files', () => {
  // Stores one real file, so the paths below fail for their own form and not because the store is
  // empty.
  async function stored(service: Service & { token: string }) {
    const reply = await upload(service, formWith('report.pdf', PDF), {
      Authorization: service.token,
    });
    return reply.data!.resourceId;
  }

  // Plain and `%2e` dot segments are resolved while the URL is parsed, so those paths leave the
  // files route altogether. An encoded slash survives as part of a segment and then fails the id
  // pattern or the exact name comparison. The first case has a real id with the wrong name.
  it.each([
    (id: string) => `/resource/files/${id}/other.pdf`,
    () => '/resource/files/0123456789abcdef0123456789abcdef/report.pdf',
    () => '/resource/files/../../package.json',
    () => '/resource/files/%2e%2e/%2e%2e/package.json',
    (id: string) => `/resource/files/${id}/..%2F..%2Fpackage.json`,
    (id: string) => `/resource/files/..%2F${id}/report.pdf`,
    (id: string) => `/resource/files/${id}%2F..%2F${id}/report.pdf`,
    (id: string) => `/resource/files/${id}`,
  ])('answer 404 for what is not stored: %s', async (pathOf) => {
    const service = signedIn();
    const id = await stored(service);
    const reply = await service.app.request(pathOf(id));
    expect(reply.status).toBe(404);
  });

  it('are gone after a reset', async () => {
    const service = signedIn();
    const id = await stored(service);
    await service.app.request('/__dev/reset', { method: 'POST' });
    expect((await service.app.request(`/resource/files/${id}/report.pdf`)).status).toBe(404);
  });
});

describe('stored names', () => {
  // Both kinds of slash split the name and the last piece is kept. A last piece of `..` or nothing
  // becomes `file`. A leading dot starts no suffix, so `.bashrc` has none, and control characters
  // are removed before the suffix is read.
  it.each([
    ['report.pdf', 'report.pdf', 'pdf'],
    ['/a/b/report.PDF', 'report.PDF', 'pdf'],
    ['..\\..\\secret.txt', 'secret.txt', 'txt'],
    ['../..', 'file', ''],
    ['', 'file', ''],
    ['.bashrc', '.bashrc', ''],
    ['a\u0000b\nc.png', 'abc.png', 'png'],
  ])('keeps %j as %j with suffix %j', (given, name, suffix) => {
    expect(storedName(given)).toBe(name);
    expect(suffixOf(storedName(given))).toBe(suffix);
  });
});
