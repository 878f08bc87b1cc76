// The exhibition hall: a self-contained page the app shows in a frame. It loads nothing
// from elsewhere and runs no script, which its content policy also enforces.

import type { ServiceContext } from '../context';
import { loadFixture } from '../world';

/**
 * Becomes one list item. An empty label leaves out the label's span altogether, so the text takes
 * its place at the left.
 */
interface HallEntry {
  /** A year or a short title; "" for none. */
  label: string;
  text: string;
}

interface HallSection {
  heading: string;
  entries: HallEntry[];
}

export interface ExhibitionHall {
  /**
   * Also the last part of the path: the hall with id 1 is served at /expo/1.
   */
  id: number;
  title: string;
  company: string;
  motto: string;
  sections: HallSection[];
}

/**
 * Needs a key for each character in the pattern of escapeHtml; a character without one would be
 * replaced by the text "undefined".
 */
const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Replaces in a single pass, so the ampersand of an inserted entity is not escaped again: "a < b"
 * gives "a &lt; b".
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char]);
}

/**
 * Goes into the page unescaped, so it must stay a constant. It names fonts but fetches none; the
 * page's policy would block a font or image loaded from here.
 */
const STYLE = `
body { margin: 0; font-family: -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif;
  background: #f6f1ec; color: #333; line-height: 1.6; }
header { background: linear-gradient(160deg, #c4161c, #8f0d12); color: #fff;
  padding: 28px 20px 24px; text-align: center; }
header h1 { margin: 0; font-size: 24px; letter-spacing: 4px; }
header p { margin: 6px 0 0; font-size: 14px; opacity: 0.9; }
section { background: #fff; margin: 12px; padding: 14px 16px; border-radius: 8px;
  box-shadow: 0 1px 3px rgba(0, 0, 0, 0.08); }
h2 { margin: 0 0 8px; font-size: 17px; color: #c4161c; border-left: 4px solid #c4161c;
  padding-left: 8px; }
ul { list-style: none; margin: 0; padding: 0; }
li { display: flex; gap: 10px; padding: 6px 0; border-bottom: 1px dashed #eee; font-size: 14px; }
li:last-child { border-bottom: none; }
.label { flex: none; min-width: 4.5em; color: #8f0d12; font-weight: 600; }
footer { text-align: center; font-size: 12px; color: #999; padding: 8px 0 20px; }
`;

/**
 * Builds the page from the inside out: entries, then sections, then the frame around them. Each
 * text of the hall passes through escapeHtml where it is inserted, and a new field must do the
 * same. The joins use an empty string because an array placed in a template would bring commas
 * with it.
 */
export function renderHall(hall: ExhibitionHall): string {
  const sections = hall.sections
    .map((section) => {
      const items = section.entries
        .map(
          (entry) =>
            `<li>${entry.label ? `<span class="label">${escapeHtml(entry.label)}</span>` : ''}` +
            `<span>${escapeHtml(entry.text)}</span></li>`,
        )
        .join('');
      return `<section><h2>${escapeHtml(section.heading)}</h2><ul>${items}</ul></section>`;
    })
    .join('');
  return (
    '<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(hall.title)}</title><style>${STYLE}</style></head><body>` +
    `<header><h1>${escapeHtml(hall.title)}</h1>` +
    `<p>${escapeHtml(hall.company)} · ${escapeHtml(hall.motto)}</p></header>` +
    `<main>${sections}</main><footer>${escapeHtml(hall.company)}</footer></body></html>`
  );
}

/**
 * Loads and renders the hall once, at registration. Requests share the finished string, so an
 * edited fixture shows after the service is built again.
 */
export function register(ctx: ServiceContext): void {
  const hall = loadFixture<ExhibitionHall>('exhibition_hall.json');
  const page = renderHall(hall);
  ctx.expo.get(`/${hall.id}`, (c) => {
    // The page's own style element needs 'unsafe-inline'; under default-src 'none' alone the page
    // would appear unstyled.
    c.header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'");
    c.header('X-Content-Type-Options', 'nosniff');
    return c.html(page);
  });
}
