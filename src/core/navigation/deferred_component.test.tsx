/*
 * Exercises deferredComponent with imports that the test settles by hand, first on its own and
 * then around the real dialog and message bar views. A gate holds the download back, settle() runs
 * one step and flushes the promises behind it, and assertions read the DOM between steps. The
 * moment deferred code may load is module state shared by the cases: the first releases it, and
 * the retry case depends on that.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { letDeferredCodeLoad } from '@/core/deferred_code';
import { deferredComponent } from '@/core/navigation/deferred_component';
import { DialogController } from '@/core/navigation/dialog_controller';
import { DialogView } from '@/core/navigation/dialog_view';
import { MessageBarView } from '@/core/navigation/message_bar_view';
import { messageBars } from '@/core/navigation/message_bars';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** An import that settles when the test says so. */
function gatedImport<T>(value: T) {
  // Both stay no-ops until the importer is called, and each call points them at its own promise.
  // After a retry, open() therefore settles the second download, not the failed one.
  let open = () => undefined as void;
  let fail = (_error: unknown) => undefined as void;
  let calls = 0;
  const importer = () => {
    calls++;
    return new Promise<T>((resolve, reject) => {
      open = () => resolve(value);
      fail = reject;
    });
  };
  return { importer, open: () => open(), fail: (error: unknown) => fail(error), calls: () => calls };
}

/** Runs `run` and lets the promises it settled reach React. */
const settle = (run: () => unknown) =>
  act(async () => {
    run();
    // The component sets its state at the end of a promise chain, so a few microtask turns must
    // pass inside act.
    for (let hop = 0; hop < 3; hop++) await Promise.resolve();
  });

function Greeting({ name }: { readonly name: string }) {
  return <p>Olá, {name}</p>;
}

describe('a deferred component', () => {
  // Runs first: deferred code may load once per process.
  it('asks for its code only once deferred code may load, draws nothing until it arrives, then itself with its props; a later mount draws at once', async () => {
    const gate = gatedImport(Greeting);
    const deferred = deferredComponent('Greeting', gate.importer);
    const { container, unmount } = render(<deferred.Component name="Maria" />);
    await settle(() => undefined);
    expect(gate.calls()).toBe(0);
    await settle(() => letDeferredCodeLoad());
    expect(gate.calls()).toBe(1);
    expect(container.innerHTML).toBe('');
    await settle(() => gate.open());
    expect(screen.getByText('Olá, Maria')).toBeDefined();
    unmount();
    // No settle() is needed: the new mount takes the loaded component as its initial state.
    render(<deferred.Component name="João" />);
    expect(screen.getByText('Olá, João')).toBeDefined();
    expect(gate.calls()).toBe(1);
  });

  it('tries a failed download again after 5 s and draws once it arrives', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.useFakeTimers();
    const gate = gatedImport(Greeting);
    const deferred = deferredComponent('Greeting', gate.importer);
    const { container } = render(<deferred.Component name="Maria" />);
    await settle(() => undefined);
    await settle(() => gate.fail(new TypeError('Failed to fetch dynamically imported module')));
    // The wait counts from the failure: 4900 ms leave the count at 1, and the next 100 ms complete
    // the 5000 ms delay and start the second call.
    await settle(() => vi.advanceTimersByTime(4900));
    expect(gate.calls()).toBe(1);
    await settle(() => vi.advanceTimersByTime(100));
    expect(gate.calls()).toBe(2);
    expect(container.innerHTML).toBe('');
    await settle(() => gate.open());
    expect(screen.getByText('Olá, Maria')).toBeDefined();
  });
});

describe('what is asked for before the hosts have their code', () => {
  it('shows the waiting message bars once it arrives, in the order asked', async () => {
    vi.useFakeTimers();
    const gate = gatedImport(MessageBarView);
    const Host = deferredComponent('MessageBarView', gate.importer).Component;
    render(<Host displayMs={4000} />);
    messageBars.show({ message: 'Primeira', background: '#d32f2f' });
    messageBars.show({ message: 'Segunda', background: '#2e7d32' });
    await settle(() => undefined);
    expect(screen.queryByRole('alert')).toBeNull();
    await settle(() => gate.open());
    expect(screen.getByRole('alert').textContent).toBe('Primeira');
    // The 5000 ms cover the 4000 ms of display plus the transitions, in steps so that each render
    // commits before the clock moves on.
    for (let t = 0; t < 5000; t += 100) act(() => void vi.advanceTimersByTime(100));
    expect(screen.getByRole('alert').textContent).toBe('Segunda');
  });

  it('shows the waiting dialogs once it arrives, the latest on top; those closed meanwhile never show', async () => {
    const gate = gatedImport(DialogView);
    const Host = deferredComponent('DialogView', gate.importer).Component;
    const controller = new DialogController();
    render(<Host controller={controller} />);
    void controller.show(() => <p>Descartar?</p>);
    const gone = controller.show(() => <p>Primeiro</p>);
    void controller.show(() => <p>Segundo</p>);
    // Closes Segundo, then Primeiro, since each call takes the topmost dialog still open.
    controller.dismissTop();
    controller.dismissTop();
    void controller.show(() => <p>Terceiro</p>);
    expect(await gone).toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    await settle(() => gate.open());
    // The lower dialog is aria-hidden beneath the upper one, so the query must include hidden
    // elements.
    expect(screen.getAllByRole('dialog', { hidden: true }).map((d) => d.textContent)).toEqual([
      'Descartar?',
      'Terceiro',
    ]);
    // The two closed entries were removed when the view mounted; left in place, they would give
    // [true, false, false, true].
    expect(controller.getSnapshot().map((d) => d.open)).toEqual([true, true]);
  });
});
