import type { HistoryEntity } from '../../bean/history_entity';
import type { AppFileEntry } from '../../platform/app_files';
import type { ArticleCollectionData } from './article_collection_entity';
import type { ArticleDetailsData } from './article_details_entity';
import type { HomeData } from './home_entity';
import type { MoreArticleData } from './more_article_entity';

// States carry no equality of their own: two emissions of the same kind are both delivered.

export abstract class HomeState {}

export class HomeInitial extends HomeState {}

export class HomeWait extends HomeState {}

/** The service's message, or "服务器错误" when it sent none or the reply could not be used. */
export class HomeErr extends HomeState {
  constructor(readonly message: string) {
    super();
  }
}

/** The home feed. */
export class HomeOk extends HomeState {
  constructor(readonly data: HomeData) {
    super();
  }
}

/** One page of one category. */
export class HomeMoreArticleOk extends HomeState {
  constructor(readonly data: MoreArticleData) {
    super();
  }
}

/** The carousel turned; its caption is redrawn. */
export class HomeChange extends HomeState {}

export class ArticleDetailsOk extends HomeState {
  constructor(readonly data: ArticleDetailsData) {
    super();
  }
}

/** The service took the feedback. */
export class CallbackOk extends HomeState {}

/** The favourite mark was toggled; the reply does not say which way. */
export class FavouriteOk extends HomeState {}

export class ArticleCollectionListOk extends HomeState {
  constructor(readonly data: ArticleCollectionData) {
    super();
  }
}

export class LocalHistoryListOk extends HomeState {
  constructor(readonly data: readonly HistoryEntity[]) {
    super();
  }
}

export class LocalFilesListOk extends HomeState {
  constructor(readonly data: readonly AppFileEntry[]) {
    super();
  }
}
