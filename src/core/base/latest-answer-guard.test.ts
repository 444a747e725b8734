/*
 * Follows tickets of two channels through a newer request and then a close.
 */
import { describe, expect, it } from 'vitest';
import { LatestAnswerGuard } from './latest-answer-guard';

describe('LatestAnswerGuard', () => {
  it('keeps only the latest request of a channel current, channels apart, none after close', () => {
    const guard = new LatestAnswerGuard();
    const chipA = guard.begin('events');
    const categories = guard.begin('categories');
    const chipB = guard.begin('events');
    // isLatest is a getter, computed at each read: chipA holds number 1 while 'events' has reached
    // 2.
    expect([chipA.isLatest, chipB.isLatest, categories.isLatest]).toEqual([false, true, true]);
    guard.close();
    expect([chipB.isLatest, categories.isLatest]).toEqual([false, false]);
  });
});
