/*
 * Runs the stack parser on one sample from each web view engine, then on input that holds no
 * frames.
 */
import { describe, expect, it } from 'vitest';
import { parseStackFrames } from '@/platform/capacitor/parse_stack_frames';

describe('parseStackFrames', () => {
  it('reads an Android web view stack', () => {
    // Four lines give two frames: the message has neither form, and the Promise.all line starts
    // with "at" but carries no file, line and column.
    const stack = [
      "TypeError: Cannot read properties of undefined (reading 'id')",
      '    at OccurrenceBloc.mapEventToState (http://localhost/assets/index-abc.js:12:345)',
      '    at async Promise.all (index 0)',
      '    at http://localhost/assets/index-abc.js:7:8',
    ].join('\n');
    expect(parseStackFrames(stack)).toEqual([
      {
        functionName: 'OccurrenceBloc.mapEventToState',
        fileName: 'http://localhost/assets/index-abc.js',
        lineNumber: 12,
      },
      { fileName: 'http://localhost/assets/index-abc.js', lineNumber: 7 },
    ]);
  });

  it('reads an iOS web view stack', () => {
    // The second line has nothing before the "@", so its frame has no functionName; native code
    // has no position, so the third has no lineNumber.
    const stack = [
      'mapEventToState@capacitor://localhost/assets/index-abc.js:12:345',
      '@capacitor://localhost/assets/index-abc.js:7:8',
      'forEach@[native code]',
    ].join('\n');
    expect(parseStackFrames(stack)).toEqual([
      {
        functionName: 'mapEventToState',
        fileName: 'capacitor://localhost/assets/index-abc.js',
        lineNumber: 12,
      },
      { fileName: 'capacitor://localhost/assets/index-abc.js', lineNumber: 7 },
      { functionName: 'forEach', fileName: '[native code]' },
    ]);
  });

  it('gives no frame for a missing stack', () => {
    expect(parseStackFrames(undefined)).toEqual([]);
    // This text is not empty, so it gets past the early return and is dropped for matching neither
    // pattern.
    expect(parseStackFrames('Error: only a message')).toEqual([]);
  });
});
