import { describe, expect, it } from 'vitest';
import { TEST_PAUSES_KEY, testPauseLengths } from './test-pauses';

const storage = (value: string | null) => ({
  getItem: (key: string) => (key === TEST_PAUSES_KEY ? value : null),
});

describe('testPauseLengths', () => {
  it.each([
    ['nothing stored', null, {}],
    ['a shorter loader pause', '{"loaderCheck":300}', { loaderCheck: 300 }],
    ['unknown names and non-counts left out', '{"loaderCheck":-1,"loaderGlimpse":1.5,"x":2}', {}],
    ['text that is not JSON', '{loader', {}],
    ['JSON that is not an object', '300', {}],
  ])('%s', (_name, stored, expected) => {
    expect(testPauseLengths(storage(stored))).toEqual(expected);
  });
});
