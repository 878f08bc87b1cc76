/*
 * Declares the typed form of one page of the appraisal list. The envelope's `data` is a page whose
 * `content` holds the rows, next to the paging and sort blocks, whose fields come from shared
 * generic bases. Each row carries a short organisation and user record, fewer fields than the
 * detail reply has for them.
 */
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import {
  ContentPage,
  Envelope,
  PageableBlock,
  SortBlock,
} from '../../generated/json/base/json_shapes';
import { commentListEntityFile } from '../../generated/json/comment_list_entity_helper';

export class CommentListEntity extends Envelope<CommentListEntity, CommentListData> {}

/**
 * The type arguments name, in order, the page itself, its row, its paging block and its sort
 * block. The paging block has a separate sort class of its own.
 */
export class CommentListData extends ContentPage<
  CommentListData,
  CommantListDataContent,
  CommentListDataPageable,
  CommentListDataSort
> {}

/** One appraisal as the list shows it. */
export class CommantListDataContent extends JsonConvert<CommantListDataContent> {
  id?: number;
  eventName?: string;
  createdUnit?: string;
  systemId?: string;
  startedTime?: string;
  /** 1 when the signed-in member is one of the voters. */
  isVote?: number;
  finishTime?: string;
  partyOrganization?: CommentListDataContentPartyOrganization;
  createdId?: number;
  user?: CommentListDataContentUser;
  /** 1 not started, 2 in progress, 3 ended. */
  status?: number;
  voteIds?: string;
  /** 1 when the signed-in member may manage the appraisal. */
  isControl?: number;
}

export class CommentListDataContentPartyOrganization extends JsonConvert<CommentListDataContentPartyOrganization> {
  name?: string;
  simpleName?: string;
  systemId?: string;
  path?: string;
  branch?: boolean;
}

export class CommentListDataContentUser extends JsonConvert<CommentListDataContentUser> {
  name?: string;
  privateName?: string;
}

export class CommentListDataPageable extends PageableBlock<
  CommentListDataPageable,
  CommentListDataPageableSort
> {}

export class CommentListDataPageableSort extends SortBlock<CommentListDataPageableSort> {}

export class CommentListDataSort extends SortBlock<CommentListDataSort> {}

// Runs as the module loads and has to follow the declarations, because classes cannot be used
// before them.
commentListEntityFile.bind({
  CommentListEntity,
  CommentListData,
  CommantListDataContent,
  CommentListDataContentPartyOrganization,
  CommentListDataContentUser,
  CommentListDataPageable,
  CommentListDataPageableSort,
  CommentListDataSort,
});
