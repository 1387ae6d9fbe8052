/*
 * Mounts real providers to check when a holder is made, who closes it, and which provider a lookup
 * finds. CounterCubit records its instances and close calls for the lifetime tests, while
 * LabelCubit shows by its text which provider answered. Tests that unmount flush microtasks before
 * they look at the holders.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Cubit } from '@/core/bloc/cubit';
import { BlocProvider } from '@/core/bloc/react/bloc_provider';
import { MultiBlocProvider } from '@/core/bloc/react/multi_bloc_provider';
import { useBloc } from '@/core/bloc/react/use_bloc';
import { useBlocState } from '@/core/bloc/react/use_bloc_state';

afterEach(cleanup);

/**
 * `made` collects each instance constructed, including those no test holds a reference to.
 * `closes` counts calls, because `isClosed` looks the same after one close or two.
 */
class CounterCubit extends Cubit<number> {
  static made: CounterCubit[] = [];
  closes = 0;
  constructor(initial = 0) {
    super(initial);
    CounterCubit.made.push(this);
  }
  increment(): void {
    this.emit(this.state + 1);
  }
  override close(): void {
    this.closes += 1;
    super.close();
  }
}

class LabelCubit extends Cubit<string> {
  constructor(label: string) {
    super(label);
  }
}

/**
 * Awaiting an async `act` lets queued microtasks and React updates run, so a close deferred that
 * way has happened before the assertions.
 */
const flushMicrotasks = () => act(async () => {});

function Count() {
  const count = useBlocState(CounterCubit);
  return <p>count {count}</p>;
}

describe('BlocProvider', () => {
  // `made` is static and would otherwise carry holders from one test into the counts of the next.
  afterEach(() => {
    CounterCubit.made = [];
  });

  it('never makes a holder that no element reads', async () => {
    const { unmount } = render(
      <BlocProvider type={CounterCubit} create={() => new CounterCubit()}>
        <p>nothing reads it</p>
      </BlocProvider>,
    );
    await flushMicrotasks();
    unmount();
    await flushMicrotasks();
    expect(CounterCubit.made).toHaveLength(0);
  });

  it('under StrictMode keeps one live holder and closes it once when the page really leaves', async () => {
    const { unmount } = render(
      <StrictMode>
        <BlocProvider type={CounterCubit} create={() => new CounterCubit()}>
          <Count />
        </BlocProvider>
      </StrictMode>,
    );
    await flushMicrotasks();
    // StrictMode repeats initializers and effects in development, so more than one holder may have
    // been made; the rule is that exactly one stays open.
    const live = CounterCubit.made.filter((c) => !c.isClosed);
    expect(live).toHaveLength(1);
    // Going from 0 to 1 on screen shows that the open holder is the one Count is subscribed to.
    act(() => live[0]?.increment());
    expect(screen.getByText('count 1')).toBeTruthy();

    unmount();
    await flushMicrotasks();
    expect(CounterCubit.made.every((c) => c.isClosed)).toBe(true);
    expect(live[0]?.closes).toBe(1);
  });

  it('leaves a holder given as a value open when it unmounts', async () => {
    // With `value` the provider creates no LazyBloc, so its effect returns early and unmounting
    // has nothing to release.
    const owned = new CounterCubit(5);
    const { unmount } = render(
      <BlocProvider value={owned}>
        <Count />
      </BlocProvider>,
    );
    expect(screen.getByText('count 5')).toBeTruthy();
    unmount();
    await flushMicrotasks();
    expect(owned.isClosed).toBe(false);
  });
});

describe('useBloc', () => {
  function Label() {
    return <p>{useBloc(LabelCubit).state}</p>;
  }

  it('finds the nearest provider of the class, skipping others and other classes of the same name', () => {
    // The class expression's own name makes `Impostor.name` equal `'LabelCubit'`, though it is a
    // different constructor. It sits nearer to Label than `inner`, so a lookup by name would print
    // `impostor`.
    const Impostor = class LabelCubit extends Cubit<string> {
      constructor() {
        super('impostor');
      }
    };
    render(
      <MultiBlocProvider
        providers={[
          <BlocProvider key="outer" type={LabelCubit} create={() => new LabelCubit('outer')} />,
          <BlocProvider key="inner" type={LabelCubit} create={() => new LabelCubit('inner')} />,
          <BlocProvider key="impostor" type={Impostor} create={() => new Impostor()} />,
          <BlocProvider key="counter" type={CounterCubit} create={() => new CounterCubit()} />,
        ]}
      >
        <Label />
      </MultiBlocProvider>,
    );
    expect(screen.getByText('inner')).toBeTruthy();
  });

  it('finds a subclass given as a value by its base class', () => {
    // The provider's key defaults to the value's constructor, FakeLabelCubit, so the match comes
    // from the `instanceof` half of the test in `findBloc`.
    class FakeLabelCubit extends LabelCubit {}
    render(
      <BlocProvider value={new FakeLabelCubit('fake')}>
        <Label />
      </BlocProvider>,
    );
    expect(screen.getByText('fake')).toBeTruthy();
  });

  it('says which holder is missing when no provider is above', () => {
    // React reports render errors to the console, so it is muted here and restored in `finally`,
    // even when the expectation fails.
    const spy = console.error;
    console.error = () => {};
    try {
      expect(() => render(<Label />)).toThrow('No BlocProvider of LabelCubit above this element');
    } finally {
      console.error = spy;
    }
  });
});
