// The fixed texts of the appraisal pages: states, grades and the six unqualified behaviours.

import { DISABLED_COLOUR, INFO_COLOUR, WARNING_COLOUR } from '../../../../view/colours';

/** The badge of an appraisal's `status`; an unknown status reads as ended, in blue. */
export function statusBadge(status: number | undefined): { text: string; color: string } {
  switch (status) {
    case 1:
      return { text: '未开始', color: INFO_COLOUR };
    case 2:
      return { text: '进行中', color: WARNING_COLOUR };
    case 3:
      return { text: '已结束', color: DISABLED_COLOUR };
    default:
      return { text: '已结束', color: INFO_COLOUR };
  }
}

/** Grade `index + 1` is the code that travels as `result`. */
export const gradeTexts = ['优秀', '合格', '基本合格', '不合格'] as const;

/** The index of "不合格", the one grade that takes reasons. */
export const UNQUALIFIED_INDEX = 3;

/** Reason `index + 1` is the code that travels as `unqualifyReason`. */
export const reasonTexts = [
  '1. 理想信念缺失，对马克思主义缺乏信仰，对中国特色社会主义缺乏信心，推崇西方价值观念和社会制度，热衷于组织、参加宗教活动和封建迷信活动。',
  '2. 政治立场动摇，在思想上政治上行动上不能自觉与党中央保持一致，不能严格遵守党的政治纪律和国家法律法规，传播政治谣言及有损党和国家形象的言论。',
  '3. 宗旨观念淡薄，服务群众意识差，利已主义严重，与民争利甚至损害群众利益在人民群众生命财产安全受到威胁时临危退缩。',
  '4. 工作消极懈怠，不思进取、不负责任、不敢担当，在生产、工作、学习和社会生活中不起先锋模范作用，落后于普通群众。',
  '5. 组织纪律散漫，不按规定参加党的组织生活，不按时交纳党费，不完成党组织分配的任务，不按党的组织原则办事，甚至参加非组织活动。',
  '6. 道德行为不端，违反社会公德、职业道德、家庭美德，贪图享受，奢侈浪费，沉迷低级趣味，生活作风不检点。',
] as const;

/** A reason up to, not including, its first full-width comma. */
export function shortReason(text: string): string {
  const cut = text.indexOf('，');
  return cut < 0 ? text : text.slice(0, cut);
}
