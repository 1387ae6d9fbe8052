/**
 * When the code that no screen needs yet (the dialogs' and the message bars' drawing) is
 * downloaded: once the code of the first screen the resident waits for has come (or that screen has
 * been drawn), so it never competes with that screen's own files; at once when something asks to
 * be drawn by it; and `DEFERRED_CODE_LATEST_MS` after start-up at the latest, so nothing waits for
 * ever.
 */
export const DEFERRED_CODE_LATEST_MS = 3000;

let letLoad: () => void = () => undefined;
const mayLoad = new Promise<void>((resolve) => {
  letLoad = resolve;
});
setTimeout(() => letLoad(), DEFERRED_CODE_LATEST_MS);

/** Resolves once deferred code may be downloaded. */
export function deferredCodeMayLoad(): Promise<void> {
  return mayLoad;
}

/** The awaited screen has been drawn, or deferred code is needed now: it may load from now on. */
export function letDeferredCodeLoad(): void {
  letLoad();
}
