/*
 * Checks how React components follow a state holder: listeners hear states one by one, while
 * builders and `useBlocState` draw what is current after a batch. A test makes its own
 * `StatusCubit`, hands it over through `BlocProvider` or directly as `bloc`, emits with `set` and
 * compares what was recorded or drawn. Emissions that should redraw a mounted component run inside
 * `act`, so React has rendered before the assertions read the screen.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Cubit } from '@/core/bloc/cubit';
import { BlocBuilder } from '@/core/bloc/react/bloc_builder';
import { BlocConsumer } from '@/core/bloc/react/bloc_consumer';
import { BlocListener } from '@/core/bloc/react/bloc_listener';
import { BlocProvider } from '@/core/bloc/react/bloc_provider';
import { useBlocListener } from '@/core/bloc/react/use_bloc_listener';
import { useBlocState } from '@/core/bloc/react/use_bloc_state';

afterEach(cleanup);

interface Status {
  readonly phase: 'idle' | 'loading' | 'done' | 'failed';
  readonly message: string;
}

class StatusCubit extends Cubit<Status> {
  constructor() {
    super({ phase: 'idle', message: '' });
  }
  /**
   * Emits a new object per call, so `Object.is` tells two states apart even when phase and message
   * match. Leaving `message` out resets it to the empty string rather than keeping the earlier
   * one.
   */
  set(phase: Status['phase'], message = ''): void {
    this.emit({ phase, message });
  }
}

describe('listeners', () => {
  it('hear every state in order even when several are emitted in one go, while the builder draws only the last', () => {
    const cubit = new StatusCubit();
    const heard: string[] = [];
    const drawn: string[] = [];
    function Page() {
      // StrictMode sets this effect up twice on mount. The clean-up in between ends the first
      // subscription, so a state is heard once and four emissions give four entries, not eight.
      useBlocListener(StatusCubit, (s) => heard.push(s.phase));
      return (
        <BlocBuilder
          bloc={StatusCubit}
          builder={(s) => {
            drawn.push(s.phase);
            return <p>{s.phase}</p>;
          }}
        />
      );
    }
    render(
      <StrictMode>
        <BlocProvider value={cubit}>
          <Page />
        </BlocProvider>
      </StrictMode>,
    );
    // Drops the draws made while mounting, so the check on `drawn` concerns the batch alone.
    drawn.length = 0;
    act(() => {
      cubit.set('loading');
      cubit.set('failed', 'sem conexão');
      cubit.set('loading');
      cubit.set('done');
    });
    expect(heard).toEqual(['loading', 'failed', 'loading', 'done']);
    expect(screen.getByText('done')).toBeTruthy();
    // Checks for absence instead of an exact list, because StrictMode may call the builder more
    // than once per render.
    expect(drawn).not.toContain('failed');
  });

  it('listenWhen sees the previous and next state and filters what reaches the listener', () => {
    const cubit = new StatusCubit();
    const shown: string[] = [];
    render(
      <BlocListener
        bloc={cubit}
        listenWhen={(previous, next) => previous.phase === 'loading' && next.phase === 'failed'}
        listener={(s) => shown.push(s.message)}
      >
        <p>page</p>
      </BlocListener>,
    );
    // The filter sees idle to failed (refused), failed to loading (refused), then loading to
    // failed (allowed). Refused states still become `previous`, without which the third step would
    // be compared with idle and refused too.
    act(() => {
      cubit.set('failed', 'not after idle');
      cubit.set('loading');
      cubit.set('failed', 'Não foi possível');
    });
    expect(shown).toEqual(['Não foi possível']);
  });

  it('stop hearing once their element leaves the screen', () => {
    const cubit = new StatusCubit();
    const heard: string[] = [];
    const { unmount } = render(<BlocListener bloc={cubit} listener={(s) => heard.push(s.phase)} />);
    unmount();
    // No `act` is needed: the component is already unmounted, so this emission has nothing to
    // render.
    cubit.set('loading');
    expect(heard).toEqual([]);
  });
});

describe('builders', () => {
  it('buildWhen keeps the drawn state until it allows a change', () => {
    const cubit = new StatusCubit();
    render(
      <BlocProvider value={cubit}>
        <BlocBuilder
          bloc={StatusCubit}
          buildWhen={(_, next) => next.phase !== 'loading'}
          builder={(s) => <p>{s.phase}</p>}
        />
      </BlocProvider>,
    );
    // Refused by `buildWhen`, so the text stays at idle although the holder itself has moved on to
    // loading.
    act(() => cubit.set('loading'));
    expect(screen.getByText('idle')).toBeTruthy();
    act(() => cubit.set('done'));
    expect(screen.getByText('done')).toBeTruthy();
  });

  it('BlocConsumer draws and listens to the same holder', () => {
    const cubit = new StatusCubit();
    const heard: string[] = [];
    render(
      <BlocConsumer bloc={cubit} listener={(s) => heard.push(s.phase)} builder={(s) => <p>{s.phase}</p>} />,
    );
    act(() => cubit.set('loading'));
    expect(screen.getByText('loading')).toBeTruthy();
    expect(heard).toEqual(['loading']);
  });

  it('useBlocState with a selector re-draws with the selected part', () => {
    const cubit = new StatusCubit();
    function Message() {
      // The inline selector is a new function on each render, so the hook rebuilds its snapshot
      // reader each time. The selected string still compares equal under `Object.is`, so this
      // starts no render loop.
      return <p>message: {useBlocState(cubit, (s) => s.message)}</p>;
    }
    render(<Message />);
    act(() => cubit.set('failed', 'Tente novamente'));
    expect(screen.getByText('message: Tente novamente')).toBeTruthy();
  });
});
