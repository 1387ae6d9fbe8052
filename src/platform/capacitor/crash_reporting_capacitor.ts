import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { parseStackFrames } from '@/platform/capacitor/parse_stack_frames';
import type { CrashReporting } from '@/platform/crash_reporting';

/** Non-fatal reports to Crashlytics, with the JavaScript stack as frames. */
export function createCapacitorCrashReporting(): CrashReporting {
  return {
    recordError: (message, stack) =>
      FirebaseCrashlytics.recordException({ message, stacktrace: parseStackFrames(stack) }),
  };
}
