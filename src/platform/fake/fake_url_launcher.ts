import { openableUrl } from '@/platform/openable_url';
import type { UrlLauncher } from '@/platform/url_launcher';
import { NextFailure } from '@/platform/fake/next_failure';

export interface FakeUrlLauncher extends UrlLauncher {
  /** The addresses opened, in order. */
  readonly opened: readonly string[];
  /** The addresses asked about with `canOpen`, in order. */
  readonly asked: readonly string[];
  /** From now on nothing can be opened (a phone without a dialler, say). */
  refuseAll(): void;
  failNext(error?: Error): void;
}

/** Follows the real allow-list of schemes; an allowed address opens unless told otherwise. */
export function createFakeUrlLauncher(): FakeUrlLauncher {
  const opened: string[] = [];
  const asked: string[] = [];
  let refusing = false;
  const failure = new NextFailure();
  const can = (url: string) => !refusing && openableUrl(url) !== null;
  return {
    opened,
    asked,
    refuseAll: () => void (refusing = true),
    failNext: (error) => failure.arm(error),
    canOpen(url) {
      asked.push(url);
      return failure.run(() => can(url));
    },
    open: (url) =>
      failure.run(() => {
        if (!can(url)) return false;
        opened.push(url);
        return true;
      }),
  };
}
