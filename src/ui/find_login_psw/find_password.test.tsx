/*
 * Drives the password page inside a navigator and toast host, with LoginCubit's two service calls
 * replaced on its prototype, so the stubs also serve the holder that the page creates for itself.
 * A test sets smsAnswer or changeAnswer if it needs a refusal, opens the page with openPage, types
 * through the field helpers, then reads texts, recorded calls or the result of the pop. Countdown,
 * toasts and typing share one fake clock, which is put back after the page and its toasts are
 * gone.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CubitProvider, NavigatorHost, OverlayHost, appNavigator } from '../../framework';
import { LoginCubit } from '../../bloc/login/login_cubit';
import {
  ChangePasswordSuccess,
  SendSmsError,
  SendSmsSuccess,
  type LoginState,
} from '../../bloc/login/login_state';
import { FindPassword, type FindPasswordProps } from './find_password';
import { emitted } from '../../bloc/api/test_service';

// The page's own holder answers with what the test sets; no request leaves.
let smsAnswer: LoginState;
/**
 * Typed as any login state, so a test can answer a change with a refusal as well as with success.
 */
let changeAnswer: LoginState;
let sendSms: ReturnType<typeof vi.spyOn>;
let changePwd: ReturnType<typeof vi.spyOn>;
/**
 * Collects the holder behind each stubbed call, so a test can tell which LoginCubit the page used.
 */
const pageHolders: LoginCubit[] = [];

beforeEach(() => {
  // The fake clock also moves along with real time; findByText polls on timers and would wait on a
  // clock that stands still.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  smsAnswer = new SendSmsSuccess();
  changeAnswer = new ChangePasswordSuccess();
  pageHolders.length = 0;
  // A regular function rather than an arrow, because `this` has to be the holder the call was made
  // on. The page reads `ok` from the resolved value, so this stub must return a result besides
  // giving the listener its state.
  sendSms = vi.spyOn(LoginCubit.prototype, 'sendSms').mockImplementation(async function (
    this: LoginCubit,
  ) {
    pageHolders.push(this);
    return emitted(this, smsAnswer);
  });
  changePwd = vi.spyOn(LoginCubit.prototype, 'changePwd').mockImplementation(async function (
    this: LoginCubit,
  ) {
    pageHolders.push(this);
    // Emitting is enough here: the page ignores what changePwd resolves to and acts on the state
    // its listener receives.
    this.emit(changeAnswer);
  });
});

afterEach(async () => {
  // The navigator is shared by all tests, so a page left open would still be on its stack in the
  // next one and upset the depth check.
  act(() => {
    appNavigator.popToRoot();
    Toast.clear();
  });
  // The toast's closing animation runs on the fake clock; let it finish before the next test.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(1000);
  });
  // Comes last, since the advance above needs the fake clock to be in place.
  vi.useRealTimers();
});

/**
 * Sits above the navigator as a decoy: a page that took its holder from the tree above would be
 * caught using this one.
 */
const rootHolder = new LoginCubit();

/** Pushes the page above a root page; resolves with the page's result when it closes. */
function openPage(props: FindPasswordProps = {}): Promise<unknown> {
  render(
    <CubitProvider create={() => rootHolder}>
      <NavigatorHost root={<p>opener</p>} />
      <OverlayHost />
    </CubitProvider>,
  );
  // Holds a resolved promise at first because the real one is assigned inside the act callback,
  // where the type checker can't see that it has happened.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = appNavigator.push(<FindPassword {...props} />);
  });
  return result;
}

/**
 * user-event pauses between its actions on timers; handing it the fake clock's advance lets those
 * pauses end.
 */
const user = () => userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
const phoneField = () => screen.getByPlaceholderText<HTMLInputElement>('请输入电话号码');
const codeField = () => screen.getByPlaceholderText<HTMLInputElement>('请输入验证码');
const passwordField = () => screen.getByPlaceholderText<HTMLInputElement>('请输入新密码');
/**
 * The button's name changes with the countdown, so the pattern takes both the resting label and
 * texts such as "80s".
 */
const codeButton = () => screen.getByRole('button', { name: /^(获取验证码|\d+s)$/ });

function advance(seconds: number): void {
  // The interval's firings set React state; act flushes them so the new label can be read on the
  // next line.
  act(() => {
    vi.advanceTimersByTime(seconds * 1000);
  });
}

describe('FindPassword code button', () => {
  it('counts down 90 seconds after asking for a code, then offers it again', async () => {
    void openPage();
    await user().type(phoneField(), '13900001005');
    await user().click(codeButton());
    expect(codeButton()).toHaveTextContent('90s');
    expect(sendSms).toHaveBeenCalledTimes(1);
    expect(sendSms).toHaveBeenCalledWith('13900001005');
    expect(await screen.findByText('验证码发送成功')).toBeInTheDocument();

    advance(1);
    expect(codeButton()).toHaveTextContent('89s');
    // This makes 89 firings in all, leaving 90 - 89 = 1; the one after it is the 90th and brings
    // the resting label back.
    advance(88);
    expect(codeButton()).toHaveTextContent('1s');
    advance(1);
    expect(codeButton()).toHaveTextContent('获取验证码');
  });

  it('asks for nothing while it counts', async () => {
    void openPage();
    await user().type(phoneField(), '13900001005');
    await user().click(codeButton());
    advance(10);
    await user().click(codeButton());
    expect(sendSms).toHaveBeenCalledTimes(1);
    // 90 - 10 = 80: a second tap that restarted the countdown would show "90s" here.
    expect(codeButton()).toHaveTextContent('80s');
  });

  // Ten digits, twelve digits, and spaces alone, which trim to nothing: the count must be exactly
  // 11 after trimming.
  it.each(['1390000100', '139000010051', '          '])(
    'refuses the phone number "%s" and starts no countdown',
    async (phone) => {
      void openPage();
      await user().type(phoneField(), phone);
      await user().click(codeButton());
      expect(await screen.findByText('电话号码不正确')).toBeInTheDocument();
      expect(sendSms).not.toHaveBeenCalled();
      expect(codeButton()).toHaveTextContent('获取验证码');
    },
  );

  it('starts no countdown when the service refuses, so a corrected number goes at once', async () => {
    smsAnswer = new SendSmsError('手机号未注册');
    void openPage();
    await user().type(phoneField(), '13900009999');
    await user().click(codeButton());
    expect(await screen.findByText('手机号未注册')).toBeInTheDocument();
    advance(1);
    expect(codeButton()).toHaveTextContent('获取验证码');

    // The stub reads smsAnswer at the time of the call, so the page already open gets the new
    // answer.
    smsAnswer = new SendSmsSuccess();
    await user().clear(phoneField());
    await user().type(phoneField(), '13900001005');
    await user().click(codeButton());
    expect(sendSms.mock.calls).toEqual([['13900009999'], ['13900001005']]);
    expect(codeButton()).toHaveTextContent('90s');
  });

  it('tells its opener the mobile and the new password once the change went through', async () => {
    const onChanged = vi.fn();
    void openPage({ onChanged });
    await user().type(phoneField(), '13900001005');
    await user().type(codeField(), '1234');
    await user().type(passwordField(), 'Fresh@2027');
    await user().click(screen.getByRole('button', { name: '修改' }));
    // Comparing the whole call list checks the argument order and also that the opener was told
    // just once.
    expect(onChanged.mock.calls).toEqual([['13900001005', 'Fresh@2027']]);
  });

  it('cancels its timer when the page closes', async () => {
    // Both spies wrap the fake clock's functions, so they must be set after beforeEach installs it
    // and before the tap that starts the countdown.
    const started = vi.spyOn(globalThis, 'setInterval');
    const cancelled = vi.spyOn(globalThis, 'clearInterval');
    void openPage();
    await user().type(phoneField(), '13900001005');
    await user().click(codeButton());
    // Other code may set intervals too, so the countdown is picked out by its delay of 1000 ms.
    // Calls and results share an index, which leads from the delay to the timer handle.
    const countdowns = started.mock.results
      .filter((_, call) => started.mock.calls[call][1] === 1000)
      .map((result) => result.value as unknown);
    expect(countdowns).toHaveLength(1);
    act(() => appNavigator.pop());
    expect(cancelled).toHaveBeenCalledWith(countdowns[0]);
  });
});

describe('FindPassword change', () => {
  async function submit(phone: string, code: string, password: string): Promise<void> {
    if (phone !== '') await user().type(phoneField(), phone);
    if (code !== '') await user().type(codeField(), code);
    if (password !== '') await user().type(passwordField(), password);
    await user().click(screen.getByRole('button', { name: '修改' }));
  }

  // A row breaks one rule while its other two values are just long enough, so the refusal can come
  // from that rule alone. The first row, for example, pairs a 3-character code with an 11-digit
  // phone and a 6-character password.
  it.each([
    ['a code of 3 characters', '13900001005', '123', '123456'],
    ['a new password of 5 characters', '13900001005', '1234', '12345'],
    ['a phone number of 10 digits', '1390000100', '1234', '123456'],
  ])('refuses %s with "输入不正确"', async (_case, phone, code, password) => {
    void openPage();
    await submit(phone, code, password);
    expect(await screen.findByText('输入不正确')).toBeInTheDocument();
    expect(changePwd).not.toHaveBeenCalled();
  });

  it('sends a code of 4 and a password of 6 characters, then closes with "ok"', async () => {
    const result = openPage();
    await submit('13900001005', '1234', '123456');
    expect(changePwd).toHaveBeenCalledWith('13900001005', '1234', '123456');
    expect(await screen.findByText('密码修改成功')).toBeInTheDocument();
    await expect(result).resolves.toBe('ok');
    // No code is asked for in this test, so the first holder recorded is the one that made the
    // change.
    expect(pageHolders[0]).not.toBe(rootHolder);
  });

  it('stays open with its fields when the change is refused', async () => {
    // The page shows the message of this state whichever call emitted it, so it serves as the
    // refusal of a change.
    changeAnswer = new SendSmsError('验证码错误');
    void openPage();
    await submit('13900001005', '123456', 'Secret@1');
    expect(await screen.findByText('验证码错误')).toBeInTheDocument();
    expect(codeField().value).toBe('123456');
    expect(passwordField().value).toBe('Secret@1');
    expect(appNavigator.depth).toBe(1);
  });

  it('holds at most 16, 6 and 16 characters', async () => {
    void openPage();
    // 17, 7 and 17 characters are typed, one more than each field holds, so the last one must be
    // dropped.
    await user().type(phoneField(), '12345678901234567');
    await user().type(codeField(), '1234567');
    await user().type(passwordField(), 'abcdefghijklmnopq');
    expect(phoneField().value).toBe('1234567890123456');
    expect(codeField().value).toBe('123456');
    expect(passwordField().value).toBe('abcdefghijklmnop');
  });
});

describe('FindPassword opened', () => {
  it('from the login page: titled "找回密码", the phone field empty and editable', () => {
    void openPage();
    expect(screen.getByRole('heading', { name: '找回密码' })).toBeInTheDocument();
    expect(phoneField().value).toBe('');
    expect(phoneField().readOnly).toBe(false);
  });

  it('from the me tab: its title, the member mobile fixed in the phone field', async () => {
    void openPage({ mobile: '13900001005', title: '修改密码' });
    expect(screen.getByRole('heading', { name: '修改密码' })).toBeInTheDocument();
    expect(phoneField().value).toBe('13900001005');
    expect(phoneField().readOnly).toBe(true);
    await user().type(phoneField(), '9');
    expect(phoneField().value).toBe('13900001005');
  });

  it('with an empty mobile: the phone field is editable', () => {
    void openPage({ mobile: '', title: '修改密码' });
    expect(phoneField().readOnly).toBe(false);
  });

  it('closes with nothing from its back icon', async () => {
    const result = openPage();
    await user().click(screen.getByRole('button', { name: '返回' }));
    // Undefined lets an opener tell a plain close from a successful change, which gives "ok".
    await expect(result).resolves.toBeUndefined();
  });
});
