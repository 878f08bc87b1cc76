/*
 * Renders small components under CubitProvider and its hooks to check which holder they find, when
 * holders are made and closed, and which emits cause a render or a listener call. Holders are
 * either made by a provider, where their lifetime is the point, or built in the test and passed
 * straight to a hook. Emits made from test code while a component is mounted go through act, so
 * React has finished rendering before the assertions run.
 */
import { StrictMode, useEffect, useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from './cubit_provider';

class CounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
  increment(): void {
    this.emit(this.state + 1);
  }
}

class LabelCubit extends Cubit<string> {
  constructor() {
    super('label');
  }
}

/**
 * Keeps each holder the factory makes, including those that no child ever sees, so a test can
 * check that none was left open.
 */
function trackCreated<C extends Cubit<unknown>>(make: () => C) {
  const created: C[] = [];
  const create = () => {
    const cubit = make();
    created.push(cubit);
    return cubit;
  };
  return { created, create };
}

/**
 * Shows the count and the open flag together, so a holder that reached the children already closed
 * would be visible in the text.
 */
function Counter() {
  const cubit = useCubit(CounterCubit);
  const count = useCubitState(cubit);
  return (
    <button type="button" onClick={() => cubit.increment()}>
      count {count} {cubit.isClosed ? 'closed' : 'open'}
    </button>
  );
}

describe('CubitProvider', () => {
  it.each([
    ['plain', false],
    ['StrictMode', true],
  ])(
    'gives the children an open fresh holder and closes every holder on unmount (%s)',
    (_mode, strict) => {
      const { created, create } = trackCreated(() => new CounterCubit());
      const tree = (
        <CubitProvider create={create}>
          <Counter />
        </CubitProvider>
      );
      const view = render(strict ? <StrictMode>{tree}</StrictMode> : tree);

      expect(screen.getByRole('button')).toHaveTextContent('count 0 open');
      // Counts open holders instead of all of them: under StrictMode the provider's effect runs,
      // is cleaned up and runs again, which leaves one closed holder beside the one in use.
      expect(created.filter((cubit) => !cubit.isClosed)).toHaveLength(1);

      view.unmount();
      // Needed because the check after it would also pass on an empty list.
      expect(created.length).toBeGreaterThan(0);
      expect(created.every((cubit) => cubit.isClosed)).toBe(true);
    },
  );

  it('provides a new holder each time it mounts', async () => {
    const { created, create } = trackCreated(() => new CounterCubit());
    function Toggle() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button type="button" onClick={() => setShown(!shown)}>
            toggle
          </button>
          {shown && (
            <CubitProvider create={create}>
              <Counter />
            </CubitProvider>
          )}
        </>
      );
    }
    render(<Toggle />);
    const user = userEvent.setup();

    await user.click(screen.getByText(/count/));
    expect(screen.getByText(/count/)).toHaveTextContent('count 1');
    // The first click unmounts the provider and closes its holder; the second mounts the provider
    // again, which has to make another one.
    await user.click(screen.getByText('toggle'));
    await user.click(screen.getByText('toggle'));

    expect(screen.getByText(/count/)).toHaveTextContent('count 0 open');
    // The list is in creation order: the first holder closed, the second open.
    expect(created.map((cubit) => cubit.isClosed)).toEqual([true, false]);
  });

  it('lets nested providers of different classes both be found', () => {
    function Both() {
      // The counter's provider is the outer one, so this lookup has to pass the label holder and
      // follow the parent link.
      const counter = useCubit(CounterCubit);
      const label = useCubit(LabelCubit);
      return (
        <p>
          {label.state} {counter.state}
        </p>
      );
    }
    render(
      <CubitProvider create={() => new CounterCubit()}>
        <CubitProvider create={() => new LabelCubit()}>
          <Both />
        </CubitProvider>
      </CubitProvider>,
    );

    expect(screen.getByText('label 0')).toBeInTheDocument();
  });

  it('names the missing class when no holder of it is provided', () => {
    // React reports the render error to the console and, in development, to window.onerror.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Kept in a constant because removing the listener needs the same function that was added.
    const quiet = (event: ErrorEvent) => event.preventDefault();
    window.addEventListener('error', quiet);
    try {
      // A holder of another class is provided, so the lookup has to pass over it and reach the end
      // of the chain before it throws.
      expect(() =>
        render(
          <CubitProvider create={() => new LabelCubit()}>
            <Counter />
          </CubitProvider>,
        ),
      ).toThrow(/CounterCubit/);
    } finally {
      window.removeEventListener('error', quiet);
    }
  });
});

describe('useCubitState', () => {
  it('renders again on every emit, including an identical state', () => {
    const cubit = new Cubit<{ n: number }>({ n: 0 });
    const renders: number[] = [];
    function View() {
      renders.push(useCubitState(cubit).n);
      return null;
    }
    render(<View />);
    const same = { n: 1 };

    // Each emit gets its own act, since two emits inside one act could be batched into a single
    // render and hide the second.
    act(() => cubit.emit(same));
    act(() => cubit.emit(same));

    // One render on mount and one per emit; the second 1 comes from the identical object and
    // depends on the version being the snapshot.
    expect(renders).toEqual([0, 1, 1]);
  });
});

describe('useCubitListener', () => {
  it('hears each state emitted after mount, not the one current at mount', () => {
    const cubit = new Cubit('initial');
    const heard = vi.fn();
    function View() {
      useCubitListener(cubit, heard);
      return null;
    }
    const view = render(<View />);

    // The holder calls the listener directly, not by way of a render, so three emits batched in
    // one act are still heard three times, the repeated 'ok' included.
    act(() => {
      cubit.emit('wait');
      cubit.emit('ok');
      cubit.emit('ok');
    });
    view.unmount();
    // Needs no act, because unmounting has ended the subscription and nothing is left to render.
    cubit.emit('late');

    expect(heard.mock.calls).toEqual([['wait'], ['ok'], ['ok']]);
  });

  it('hears the load that a child starts in its effect on mount', () => {
    const cubit = new Cubit('initial');
    const heard = vi.fn();
    // A child's effects run before its parent's, so the parent must already be listening.
    function Loader() {
      useEffect(() => cubit.emit('wait'), []);
      return null;
    }
    function Page() {
      // This hook subscribes in a layout effect, and React runs those before the ordinary effects
      // of the same mount, whichever component they belong to.
      useCubitListener(cubit, heard);
      return <Loader />;
    }
    render(<Page />);

    expect(heard.mock.calls).toEqual([['wait']]);
  });

  it('calls the latest listener closure', async () => {
    const cubit = new Cubit(0);
    const heard: string[] = [];
    function View() {
      const [label, setLabel] = useState('first');
      // Each render passes a new closure while the subscription stays the same, so 'second' can be
      // heard only if the hook looks up the newest closure at each emit.
      useCubitListener(cubit, (state) => heard.push(`${label}:${state}`));
      return (
        <button type="button" onClick={() => setLabel('second')}>
          relabel
        </button>
      );
    }
    render(<View />);

    act(() => cubit.emit(1));
    await userEvent.setup().click(screen.getByText('relabel'));
    act(() => cubit.emit(2));

    expect(heard).toEqual(['first:1', 'second:2']);
  });
});
