/*
 * Pins down that PermissionBloc emits nothing and that its initial state prints in a fixed form.
 */
import { describe, expect, it } from 'vitest';
import { PermissionBloc } from '@/bloc/permission/permission_bloc';
import { PermissionEvent } from '@/bloc/permission/permission_event';
import { PermissionState } from '@/bloc/permission/permission_state';

describe('the permission state holder', () => {
  it('starts with every flag off and no error', () => {
    // The whole text is compared, so renaming, adding or reordering a field in toString breaks
    // this test.
    expect(String(PermissionState.initial())).toBe(
      'PermissionState{serviceEnable: false, havePermission: false, isSuccessful: false, isFailure: false, error: null}',
    );
  });

  it('answers an event with nothing and keeps its state', async () => {
    const initial = PermissionState.initial();
    const bloc = new PermissionBloc(initial);
    const emitted: PermissionState[] = [];
    bloc.subscribe((state) => emitted.push(state));
    bloc.add(new PermissionEvent());
    await bloc.idle();
    expect(emitted).toEqual([]);
    // toBe compares identity: the bloc must hold the very object it was given, not an equal copy.
    expect(bloc.state).toBe(initial);
    bloc.close();
  });
});
