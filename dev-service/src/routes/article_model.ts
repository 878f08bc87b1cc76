// The news world: categories, articles with their read counts, and each member's favourites.

import { createHash } from 'node:crypto';
import type { FileStore } from './resource';
import { fileUrl, suffixOf } from './resource';

export interface CategorySeed {
  id: number;
  name: string;
  children: { id: number; name: string; children: [] }[];
}

export interface ArticleSeed {
  id: number;
  categoryId: number;
  title?: string;
  source: string;
  thumb: boolean;
  readCount: number;
  body: string;
  /** 1: the article is a web page of this service. */
  cmsType?: number;
  /** The article carries neither title nor times. */
  untitled?: boolean;
  attachments?: { fileName: string; text: string }[];
}

export interface ArticleFixture {
  categories: CategorySeed[];
  recommended: number[];
  pinned: number[];
  /** Each member's favourites by user id, the last marked first. */
  favourites: Record<string, number[]>;
  articles: ArticleSeed[];
}

export interface Attachment {
  fileName: string;
  url: string;
}

export interface Article extends ArticleSeed {
  releaseTime: string | null;
  createTime: string | null;
  attachmentFiles: Attachment[];
}

const HOUR_MS = 3_600_000;
// The seed lists the articles newest first: the first is released then, each next an hour or so earlier.
const NEWEST = Date.UTC(2026, 11, 20, 9, 30, 0);

function serviceTimeOf(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

function attachmentId(articleId: number, index: number): string {
  return createHash('md5').update(`article:${articleId}:${index}`).digest('hex');
}

export class ArticleBook {
  articles: Article[] = [];
  recommended: number[] = [];
  private favourites = new Map<number, number[]>();

  constructor(
    private readonly fixture: ArticleFixture,
    private readonly uploads: FileStore,
  ) {
    this.reset();
  }

  reset(): void {
    const encoder = new TextEncoder();
    this.articles = this.fixture.articles.map((seed, index) => {
      const release = NEWEST - index * HOUR_MS - (index % 7) * 60_000;
      const attachmentFiles = (seed.attachments ?? []).map((file, fileIndex) => {
        const resourceId = attachmentId(seed.id, fileIndex);
        const stored = {
          resourceId,
          name: file.fileName,
          suffix: suffixOf(file.fileName),
          bytes: encoder.encode(file.text),
        };
        this.uploads.add(stored);
        return { fileName: file.fileName, url: fileUrl(stored) };
      });
      return {
        ...seed,
        attachments: undefined,
        releaseTime: seed.untitled ? null : serviceTimeOf(release),
        createTime: seed.untitled ? null : serviceTimeOf(release - HOUR_MS),
        attachmentFiles,
      };
    });
    this.recommended = [...this.fixture.recommended];
    this.favourites = new Map(
      Object.entries(this.fixture.favourites).map(([userId, ids]) => [Number(userId), [...ids]]),
    );
  }

  get categories(): CategorySeed[] {
    return this.fixture.categories;
  }

  get pinned(): number[] {
    return this.fixture.pinned;
  }

  byId(id: number): Article | undefined {
    return this.articles.find((article) => article.id === id);
  }

  category(id: number): CategorySeed | undefined {
    return this.fixture.categories.find((category) => category.id === id);
  }

  /** The feed: every article but the pinned ones, newest first. */
  feed(): Article[] {
    return this.articles.filter((article) => !this.pinned.includes(article.id));
  }

  inCategory(id: number): Article[] {
    return this.articles.filter((article) => article.categoryId === id);
  }

  isFavourite(userId: number, articleId: number): boolean {
    return (this.favourites.get(userId) ?? []).includes(articleId);
  }

  /** Flips the mark; true when the article is a favourite now. */
  toggleFavourite(userId: number, articleId: number): boolean {
    const list = this.favourites.get(userId) ?? [];
    const now = !list.includes(articleId);
    this.favourites.set(userId, now ? [articleId, ...list] : list.filter((id) => id !== articleId));
    return now;
  }

  /** The member's favourites, the last marked first. */
  favouritesOf(userId: number): Article[] {
    return (this.favourites.get(userId) ?? []).flatMap((id) => this.byId(id) ?? []);
  }
}
