import { HistoryEntity } from '../../bean/history_entity';
import type { JsonMap } from '../../generated/json/base/json_convert_content';
import { prepareDatabase, rawDBInsert, rawDBQueryAll, rawDBQueryById } from '../../utils/database';
import { DownloadFile } from '../../utils/download';
import { Api, pathSegment } from '../api/api';
import { BaseDio } from '../api/dio';
import { RequestCubit } from '../api/request_cubit';
import { ArticleCollectionEntity } from './article_collection_entity';
import { ArticleDetailsEntity, type ArticleDetailsData } from './article_details_entity';
import { CurrencyEntity } from '../election/currency_entity';
import { takeFirstFeedPage } from './first_feed_page';
import { HomeEntity } from './home_entity';
import {
  ArticleCollectionListOk,
  ArticleDetailsOk,
  CallbackOk,
  FavouriteOk,
  HomeChange,
  HomeErr,
  HomeInitial,
  HomeMoreArticleOk,
  HomeOk,
  HomeWait,
  LocalFilesListOk,
  LocalHistoryListOk,
  type HomeState,
} from './home_state';
import { MoreArticleEntity } from './more_article_entity';

/** A local read (the browse history, the downloads) that failed. */
export const LOCAL_READ_FAILED_MESSAGE = '读取失败';

type GuardedWrite = 'favourite' | 'callback';

function devLog(message: string): void {
  if (import.meta.env.DEV) console.debug(message);
}

/**
 * The state holder of the news feed and the article screens. Every operation emits `HomeWait`
 * and then its ok state or `HomeErr`; a second favourite toggle or feedback while one runs is
 * ignored.
 */
export class HomeCubit extends RequestCubit<HomeState, GuardedWrite> {
  constructor() {
    super(new HomeInitial());
  }

  protected errorState(message: string): HomeState {
    return new HomeErr(message);
  }

  /** One page (from 1) of the home feed. */
  readyData(page: number) {
    return this.run(
      new HomeWait(),
      () => this._readyData(page),
      (reply) => (reply.data === undefined ? undefined : new HomeOk(reply.data)),
    );
  }

  /** One page (from 1) of the category `id`. */
  readyMoreData(id: number, page: number) {
    return this.run(
      new HomeWait(),
      () => this._readyMoreData(id, page),
      (reply) => (reply.data === undefined ? undefined : new HomeMoreArticleOk(reply.data)),
    );
  }

  /** Loads one article and records its first view in the browse history. */
  async getDetailsWithId(id: number) {
    // SQLite loads beside the article, for the history step that follows it.
    prepareDatabase();
    const result = await this.run(
      new HomeWait(),
      () => this._getDetailsWithId(id),
      (reply) => (reply.data?.id === undefined ? undefined : new ArticleDetailsOk(reply.data)),
    );
    if (result.ok) await this._recordView(result.data.data);
    return result;
  }

  /** Toggles the member's favourite mark of the article; the reply does not carry the new mark. */
  favourite(id: number) {
    return this._guarded('favourite', () =>
      this.run(
        new HomeWait(),
        () => this._favourite(id),
        () => new FavouriteOk(),
      ),
    );
  }

  /** One page (from 1) of the member's favourites. */
  getFavouriteList(page: number) {
    return this.run(
      new HomeWait(),
      () => this._getFavouriteList(page),
      (reply) => (reply.data === undefined ? undefined : new ArticleCollectionListOk(reply.data)),
    );
  }

  /** Sends a feedback message: `CallbackOk` once the service took it, else `HomeErr`. */
  callback(title: string, content: string, organizationSystemId?: string | null) {
    return this._guarded('callback', () =>
      this.run(
        new HomeWait(),
        () => this._callback(title, content, organizationSystemId ?? null),
        () => new CallbackOk(),
      ),
    );
  }

  /** Every row of the local browse history, in the store's order. */
  async getLocalHistoryList(): Promise<void> {
    this.emit(new HomeWait());
    try {
      const rows = await rawDBQueryAll();
      this.emit(
        new LocalHistoryListOk(rows.map((row) => new HistoryEntity().fromJson(row as JsonMap))),
      );
    } catch {
      this.emit(new HomeErr(LOCAL_READ_FAILED_MESSAGE));
    }
  }

  /** The downloaded files, in listing order. */
  async getLocalFileList(): Promise<void> {
    this.emit(new HomeWait());
    try {
      this.emit(new LocalFilesListOk(await DownloadFile.getFileList()));
    } catch {
      this.emit(new HomeErr(LOCAL_READ_FAILED_MESSAGE));
    }
  }

  /** Signals a carousel turn, so the caption is redrawn. */
  changePageState(): void {
    this.emit(new HomeWait());
    this.emit(new HomeChange());
  }

  private async _callback(
    title: string,
    content: string,
    organizationSystemId: string | null,
  ): Promise<CurrencyEntity> {
    const client = await BaseDio.getDingDingApiInstance();
    const body = { title, content, organizationSystemId };
    return (await client.post(Api.postCallBackMsg, body)).as(CurrencyEntity);
  }

  // A history row keeps the title and time of the first view; the check and the insert run one
  // after the other in the store, and a second insert of the same id is refused there.
  private async _recordView(article: ArticleDetailsData): Promise<void> {
    const id = article.id as number;
    try {
      if ((await rawDBQueryById(id)) !== null) return;
    } catch {
      devLog('history: the store could not be read');
      return;
    }
    rawDBInsert(id, article.title ?? '', article.releaseTime ?? '').catch(() =>
      devLog('history: the row was not added'),
    );
  }

  private async _readyData(page: number): Promise<HomeEntity> {
    const early = page === 1 ? takeFirstFeedPage() : undefined;
    if (early !== undefined) return (await early).as(HomeEntity);
    const client = await BaseDio.getDingDingApiInstance({ paging: true, pageIndex: page });
    return (await client.get(Api.getHomeInitData)).as(HomeEntity);
  }

  private async _readyMoreData(id: number, page: number): Promise<MoreArticleEntity> {
    const client = await BaseDio.getDingDingApiInstance({ paging: true, pageIndex: page });
    return (await client.get(Api.getArtMore + pathSegment(id))).as(MoreArticleEntity);
  }

  private async _getDetailsWithId(id: number): Promise<ArticleDetailsEntity> {
    const client = await BaseDio.getDingDingApiInstance();
    return (await client.get(Api.getArticleWithId + pathSegment(id))).as(ArticleDetailsEntity);
  }

  private async _favourite(id: number): Promise<ArticleDetailsEntity> {
    const client = await BaseDio.getDingDingApiInstance();
    return (await client.get(Api.getChangeToggleFavouriteWithId + pathSegment(id))).as(
      ArticleDetailsEntity,
    );
  }

  private async _getFavouriteList(page: number): Promise<ArticleCollectionEntity> {
    const client = await BaseDio.getDingDingApiInstance({ paging: true, pageIndex: page });
    return (await client.get(Api.getToggleFavouriteList)).as(ArticleCollectionEntity);
  }
}
