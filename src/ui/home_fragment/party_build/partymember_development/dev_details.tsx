/*
 * Lays one development record out as label and value rows for the shared details page. Most values
 * are taken from the record as they are; gender and birthday go through formatters first.
 */
import type { DevListDataContent } from '../../../../bloc/partymember_development/dev_list_entity';
import { DetailsPage } from '../../../../view/details_page';
import { datePart, genderText } from '../../../../view/label_value_rows';

export const DEV_DETAILS_TITLE = '党员详情';

export interface DevDetailsProps {
  record: DevListDataContent;
}

/** "党员详情" of one development record. */
export function DevDetails({ record }: DevDetailsProps) {
  return <DevDetailsFragmentPage record={record} />;
}

export function DevDetailsFragmentPage({ record }: DevDetailsProps) {
  // May be undefined. The birthday row then gets undefined without calling `datePart`, and the
  // gender formatter receives undefined.
  const person = record.userDTO;
  return (
    <DetailsPage
      title={DEV_DETAILS_TITLE}
      rows={[
        ['名字', record.name],
        ['性别', genderText(person?.gender)],
        ['民族', person?.nationName],
        ['出生年月', person === undefined ? undefined : datePart(person.birthday)],
        ['申请入党时间', record.applyInPartyTime],
        ['所在党组织', record.partyOrganizationDTO?.name],
        ['党员状态', record.state],
        ['党员类型', record.partyMemberTypeDesc],
      ]}
    />
  );
}
