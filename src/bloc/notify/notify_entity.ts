import { JsonConvert } from '../../generated/json/base/json_convert_content';
import {
  ContentPage,
  Envelope,
  PageableBlock,
  SortBlock,
} from '../../generated/json/base/json_shapes';
import { notifyEntityFile } from '../../generated/json/notify_entity_helper';

export class NotifyEntity extends Envelope<NotifyEntity, NotifyData> {}

export class NotifyData extends ContentPage<
  NotifyData,
  NotifyDataContent,
  NotifyDataPageable,
  NotifyDataSort
> {}

export class NotifyDataPageable extends PageableBlock<NotifyDataPageable, NotifyDataPageableSort> {}

export class NotifyDataPageableSort extends SortBlock<NotifyDataPageableSort> {}

export class NotifyDataSort extends SortBlock<NotifyDataSort> {}

/** One notice as delivered to the signed-in member. */
export class NotifyDataContent extends JsonConvert<NotifyDataContent> {
  /** The delivery's own id. */
  id?: number;
  userId?: number;
  pushTime?: string;
  /** The id the read mark is sent with. */
  notificationId?: number;
  isPush?: number;
  /** 1 once read. */
  read?: number;
  pushNotification?: NotifyDataContentPushNotification;
  formatPushTime?: string;
}

export class NotifyDataContentPushNotification extends JsonConvert<NotifyDataContentPushNotification> {
  id?: number;
  createTime?: string;
  /** Plain text. */
  content?: string;
  title?: string;
  cmsType?: number;
  userId?: number;
  /** "PushMessage" for a plain message. */
  type?: string;
  /** The feature the notice belongs to. */
  businessType?: string;
  /** The record of that feature. */
  businessId?: number;
  count?: number;
  isDelete?: number;
  /** The name of the row's icon. */
  icon?: string;
}

notifyEntityFile.bind({
  NotifyEntity,
  NotifyData,
  NotifyDataPageable,
  NotifyDataPageableSort,
  NotifyDataSort,
  NotifyDataContent,
  NotifyDataContentPushNotification,
});
