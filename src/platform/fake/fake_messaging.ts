/*
 * Plays the push service in memory: the test sets the permission answer and the token, and the
 * app's requests and options are recorded. Foreground messages travel from `deliver` to the
 * subscribed listeners. The background handler is only stored, so a test that wants it run calls
 * it through the getter. Permission and token failures are armed separately and do not affect each
 * other.
 */
import type {
  Messaging,
  PushMessage,
  PushPermission,
  PushPermissionOptions,
  PushPresentationOptions,
} from '@/platform/messaging';
import { NextFailure } from '@/platform/fake/next_failure';

export interface FakeMessaging extends Messaging {
  readonly permissionRequests: readonly PushPermissionOptions[];
  readonly presentationOptions: readonly PushPresentationOptions[];
  readonly backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  /** How many foreground listeners are subscribed. */
  readonly listenerCount: number;
  /** The answer to permission requests from now on ('granted' at first). */
  answerPermission(answer: PushPermission): void;
  /** The token from now on ('fake-push-token' at first; null for none). */
  setToken(token: string | null): void;
  failNextPermission(error?: Error): void;
  failNextToken(error?: Error): void;
  /** A message arrives while the app is in front. */
  deliver(message: PushMessage): void;
}

export function createFakeMessaging(): FakeMessaging {
  const permissionRequests: PushPermissionOptions[] = [];
  const presentationOptions: PushPresentationOptions[] = [];
  // As a set, it holds a function subscribed twice only once, and a single unsubscribe removes it.
  const listeners = new Set<(message: PushMessage) => void>();
  let backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  let answer: PushPermission = 'granted';
  let token: string | null = 'fake-push-token';
  const permissionFailure = new NextFailure();
  const tokenFailure = new NextFailure();
  return {
    permissionRequests,
    presentationOptions,
    // A getter is needed because the variable is reassigned; a plain property would stay at its
    // initial undefined.
    get backgroundHandler() {
      return backgroundHandler;
    },
    get listenerCount() {
      return listeners.size;
    },
    answerPermission: (next) => void (answer = next),
    setToken: (next) => void (token = next),
    failNextPermission: (error) => permissionFailure.arm(error),
    failNextToken: (error) => tokenFailure.arm(error),
    deliver: (message) => {
      // Loops over a copy, so listeners added or removed during delivery do not change who gets
      // this message. A listener that throws stops the loop.
      for (const listener of [...listeners]) listener(message);
    },
    requestPermission(options) {
      // Recorded before the failure step, so a rejected request is still listed.
      permissionRequests.push(options);
      return permissionFailure.run(() => answer);
    },
    getToken: () => tokenFailure.run(() => token),
    setPresentationOptions(options) {
      presentationOptions.push(options);
      return Promise.resolve();
    },
    onForegroundMessage(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    // A later registration replaces the earlier handler.
    registerBackgroundHandler: (handler) => void (backgroundHandler = handler),
  };
}
