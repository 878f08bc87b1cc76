import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { afterEach, expect, it } from 'vitest';
import { NavigatorHost, OverlayHost, appNavigator } from '../framework';
import { useRecordForm } from './use_record_form';

type State = 'initial' | 'saved' | { error: string };

const holder = { state: 'initial' as State, isClosed: false };
let sends: (() => Promise<void>)[] = [];

function Form() {
  const { submit } = useRecordForm<State, never>({
    id: undefined,
    holder,
    loadDetails: () => Promise.resolve(),
    detailsOf: () => undefined,
    fill: () => {},
    errorOf: (state) => (typeof state === 'object' ? state.error : undefined),
    isSaved: (state) => state === 'saved',
    texts: { reloading: '重新加载' },
  });
  return (
    <button
      type="button"
      onClick={() =>
        void submit(
          () => null,
          () => (sends.shift() ?? (() => Promise.resolve()))(),
        )
      }
    >
      确定
    </button>
  );
}

afterEach(() => {
  act(() => appNavigator.popToRoot());
  Toast.clear();
  sends = [];
  holder.state = 'initial';
});

it('reopens the lock however a save ends: refused, thrown, or taken', async () => {
  render(
    <>
      <NavigatorHost root={<p>list</p>} />
      <OverlayHost />
    </>,
  );
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = appNavigator.push(<Form />);
  });
  const tap = () => userEvent.setup({ delay: null }).click(screen.getByRole('button'));
  const toast = (text: string) =>
    screen.findByText(text, { selector: '.adm-toast-main, .adm-toast-main *' });
  sends = [
    async () => {
      holder.state = { error: '选举已开始,不能编辑' };
    },
    () => Promise.reject(new Error('lost')),
    async () => {
      holder.state = 'saved';
    },
  ];
  await tap();
  expect(await toast('选举已开始,不能编辑')).toBeInTheDocument();
  await tap();
  expect(await toast('服务器错误')).toBeInTheDocument();
  await tap();
  await expect(closed).resolves.toBe('ok');
  expect(sends).toEqual([]);
});
