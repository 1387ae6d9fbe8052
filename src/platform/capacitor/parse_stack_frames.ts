export interface StackFrame {
  readonly functionName?: string;
  readonly fileName?: string;
  readonly lineNumber?: number;
}

// V8 (Android's web view): "    at name (file:1:2)" or "    at file:1:2".
const V8 = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?\s*$/;
// JavaScriptCore (iOS's web view): "name@file:1:2", "@file:1:2" or "name@[native code]".
const JSC = /^(.*?)@(.+?)(?::(\d+):\d+)?\s*$/;

/** The frames of a JavaScript stack trace, as Crashlytics takes them; lines of any other form are left out. */
export function parseStackFrames(stack: string | undefined): StackFrame[] {
  if (!stack) return [];
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const v8 = V8.exec(line);
    if (v8) {
      frames.push(frame(v8[1], v8[2], v8[3]));
      continue;
    }
    if (/^\s*at /.test(line)) continue;
    const jsc = JSC.exec(line.trim());
    if (jsc) frames.push(frame(jsc[1], jsc[2], jsc[3]));
  }
  return frames;
}

function frame(
  functionName: string | undefined,
  fileName: string | undefined,
  line: string | undefined,
): StackFrame {
  return {
    ...(functionName ? { functionName } : {}),
    ...(fileName ? { fileName } : {}),
    ...(line ? { lineNumber: Number(line) } : {}),
  };
}
