/*
 * Checks which pause lengths come out of a stored text, first alone and then laid over the dev
 * server's own, with a fake storage passed in so that localStorage is never touched.
 */
import { describe, expect, it } from 'vitest';
import { developmentPauseLengths, TEST_PAUSES_KEY, testPauseLengths } from './test-pauses';

/**
 * Answers for the one key only: a read under another name gets null, and the cases that expect
 * stored lengths fail.
 */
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

describe('developmentPauseLengths', () => {
  it.each([
    ['the dev server skips the loader pause', true, null, { loaderCheck: 0 }],
    ['a stored length wins there', true, '{"loaderCheck":3000}', { loaderCheck: 3000 }],
    [
      'other stored pauses come beside it',
      true,
      '{"searchDebounce":0}',
      { loaderCheck: 0, searchDebounce: 0 },
    ],
    ['the test build keeps the loader pause', false, null, {}],
    ['and takes what a test stored', false, '{"loaderCheck":300}', { loaderCheck: 300 }],
  ])('%s', (_name, devServer, stored, expected) => {
    // Stored lengths are spread last, so 3000 replaces the dev server's 0 under the same name,
    // while searchDebounce joins it.
    expect(developmentPauseLengths(devServer, storage(stored))).toEqual(expected);
  });
});
