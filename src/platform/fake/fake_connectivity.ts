import type { ConnectionType, Connectivity } from '@/platform/connectivity';
import { NextFailure } from '@/platform/fake/next_failure';

export interface FakeConnectivity extends Connectivity {
  /** How many times the connection was asked for. */
  readonly checks: number;
  /** The answer from now on ('wifi' at first). */
  set(type: ConnectionType): void;
  failNext(error?: Error): void;
}

export function createFakeConnectivity(): FakeConnectivity {
  let type: ConnectionType = 'wifi';
  let checks = 0;
  const failure = new NextFailure();
  return {
    get checks() {
      return checks;
    },
    set: (next) => void (type = next),
    failNext: (error) => failure.arm(error),
    connectionType() {
      checks += 1;
      return failure.run(() => type);
    },
  };
}
