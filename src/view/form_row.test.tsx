/*
 * Renders the different kinds of form row together and checks the names they give a screen reader,
 * then that a form which is not ready ignores input until it becomes ready. The last test leaves
 * rendering aside and calls the publish-now switch logic on plain objects, following a picked
 * start time as it is taken out and put back.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CreateMeetingMeetingPartyMember } from '../bean/create_meeting_entity';
import { CountRow } from './count_row';
import { FormFields, FormRow, INPUT_PLACEHOLDER } from './form_row';
import { MemberPickerRow } from './member_picker_row';
import { PublishTimeRows, setPublishNow } from './publish_time_rows';
import { TextRow } from './text_row';

/**
 * Three members, which the picker row sums up as "已选择3人".
 */
const invited = [12, 15, 17].map((partyMemberId) =>
  Object.assign(new CreateMeetingMeetingPartyMember(), { partyMemberId }),
);

/**
 * Mixes filled and unset fields on purpose: only `start` has a time and the second picker has no
 * members, so both the value and the placeholder form of a name appear.
 */
function Rows({ ready = true }: { ready?: boolean }) {
  const times: { start?: string; end?: string } = { start: '2027-03-01 09:00:00' };
  return (
    <FormFields ready={ready}>
      <FormRow label="会议发布党组织" value="机关党支部" onTap={() => {}} />
      <TextRow
        label="会议标题"
        record={{ name: undefined as string | undefined }}
        field="name"
        onChange={() => {}}
      />
      <MemberPickerRow
        label="邀请参会人员"
        systemId="PB001"
        members={invited}
        onPicked={() => {}}
      />
      <MemberPickerRow label="候选人" systemId="PB001" members={undefined} onPicked={() => {}} />
      <PublishTimeRows
        form={{ publishNow: false }}
        times={times}
        start={{ label: '开始时间', key: 'start' }}
        end={{ label: '结束时间', key: 'end' }}
        onChange={() => {}}
      />
      <CountRow label="每人投票数量" value="3" onChange={() => {}} />
    </FormFields>
  );
}

describe('the form rows', () => {
  it('are named by their label and what they show', () => {
    render(<Rows />);
    // Collects only elements with the button role, in page order. The count field and the switch
    // have other roles and are checked separately below.
    const names = screen.getAllByRole('button').map((row) => row.getAttribute('aria-label'));
    expect(names).toEqual([
      '会议发布党组织 机关党支部',
      `会议标题 ${INPUT_PLACEHOLDER}`,
      '邀请参会人员 已选择3人',
      '候选人 点击选择',
      '开始时间 2027-03-01 09:00:00',
      '结束时间 点击选择',
    ]);
    expect(screen.getByRole('textbox', { name: '每人投票数量 3' })).toBeEnabled();
    expect(screen.getByRole('switch', { name: '立即发布' })).not.toHaveAttribute(
      'aria-disabled',
      'true',
    );
  });

  it('take no tap, key or typing until the form is ready, and say so', async () => {
    // One mock serves both the row and the count field, so a single expectation covers taps, keys
    // and typing.
    const tapped = vi.fn();
    const { rerender } = render(
      <FormFields ready={false}>
        <FormRow label="会议类型" onTap={tapped} />
        <CountRow label="每人投票数量" value="" onChange={tapped} />
      </FormFields>,
    );
    const row = screen.getByRole('button', { name: '会议类型 点击选择' });
    expect(row).toHaveAttribute('aria-disabled', 'true');
    expect(row).toHaveAttribute('tabindex', '-1');
    const user = userEvent.setup();
    await user.click(row);
    // A tabindex of -1 takes the row out of the tab order but still allows focus from code. Enter
    // therefore does reach the row's key handler, which has to ignore it by itself.
    row.focus();
    await user.keyboard('{Enter}');
    await user.type(screen.getByRole('textbox'), '5');
    expect(tapped).not.toHaveBeenCalled();
    expect(screen.getByRole('textbox')).toBeDisabled();

    // The same tree with only `ready` changed, so React keeps the elements and `row` still points
    // at the live one.
    rerender(
      <FormFields ready>
        <FormRow label="会议类型" onTap={tapped} />
        <CountRow label="每人投票数量" value="" onChange={tapped} />
      </FormFields>,
    );
    expect(row).toHaveAttribute('aria-disabled', 'false');
    await user.click(row);
    // Exactly one call: the taps made while the form was not ready were dropped, not saved up.
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});

describe('publish now', () => {
  it('keeps a picked start out of the body while on and puts it back when off', () => {
    const form = { publishNow: false };
    const times = { startTime: '2027-03-01 09:00:00' as string | undefined };
    setPublishNow(form, times, 'startTime', true);
    expect(times.startTime).toBeUndefined();
    // Switching on twice matters because the start is already undefined by the second call. If
    // that call stored the current start again, it would replace the kept time with nothing and
    // switching off could not restore 09:00.
    setPublishNow(form, times, 'startTime', true);
    expect(times.startTime).toBeUndefined();
    setPublishNow(form, times, 'startTime', false);
    expect(times.startTime).toBe('2027-03-01 09:00:00');
    expect(form.publishNow).toBe(false);
  });
});
