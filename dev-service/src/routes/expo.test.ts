/*
 * Checks the hall page in two ways: as a test service sends it, with its headers and seeded texts,
 * and as rendered directly from a hall full of HTML special characters. A request for another id
 * must find no route.
 */
import { describe, expect, it } from 'vitest';
import { createServiceApp } from '../app';
import { renderHall } from './expo';

describe('exhibition hall', () => {
  it('is a self-contained page about the company', async () => {
    const { app } = createServiceApp({ mode: 'test' });
    const reply = await app.request('/expo/1');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/^text\/html/);
    expect(reply.headers.get('content-security-policy')).toContain("default-src 'none'");
    const page = await reply.text();
    for (const text of ['<title>企业展厅</title>', '华辰能源集团有限公司', '发展历程', '荣誉墙']) {
      expect(page).toContain(text);
    }
    // The pattern covers url( as well as tags and attributes, because a stylesheet can load things
    // too.
    expect(page).not.toMatch(/<script|<link|<img|src=|href=|url\(/i);
  });

  it('escapes its texts', () => {
    const page = renderHall({
      id: 1,
      title: '<b>',
      company: 'A & B',
      motto: '"x"',
      sections: [{ heading: "it's", entries: [{ label: '', text: '</li><script>' }] }],
    });
    expect(page).toContain('&lt;b&gt;');
    expect(page).toContain('A &amp; B');
    // Put in raw, this text would close its list item early and open a script element.
    expect(page).toContain('&lt;/li&gt;&lt;script&gt;');
    expect(page).not.toContain('<script>');
  });

  it('has no other halls', async () => {
    const { app } = createServiceApp({ mode: 'test' });
    expect((await app.request('/expo/2')).status).toBe(404);
  });
});
