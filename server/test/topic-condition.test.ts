/*
 * Checks the topic conditions in both directions: text is parsed and evaluated against a set of
 * topics, and the condition built for an event is compared as text and then parsed. The limit of
 * five topics ties the two together, because the builder must stay within what the parser accepts.
 */
import { describe, expect, it } from 'vitest';
import { conditionHolds, eventCondition, parseTopicCondition } from '../src/push/topic-condition';

/**
 * Throws on a refused condition instead of answering false, so a parse failure cannot pass for a
 * case that expects false.
 */
const holds = (text: string, topics: string[]): boolean => {
  const parsed = parseTopicCondition(text);
  if (!parsed.ok) throw new Error(parsed.reason);
  return conditionHolds(parsed.condition, new Set(topics));
};

describe('topic conditions', () => {
  // The row with only 'a' settles the precedence: a || (b && c) is true, while (a || b) && c would
  // be false. Other rows show that double quotes and missing spaces around operators are accepted.
  it.each([
    ["'a' in topics", ['a'], true],
    ["'a' in topics", ['b'], false],
    ["'a' in topics && 'b' in topics", ['a'], false],
    ["'a' in topics && 'b' in topics", ['a', 'b'], true],
    ["'a' in topics || 'b' in topics", ['b'], true],
    // && binds tighter than ||: a || (b && c).
    ["'a' in topics || 'b' in topics && 'c' in topics", ['a'], true],
    ["'a' in topics || 'b' in topics && 'c' in topics", ['b'], false],
    ["('a' in topics || 'b' in topics) && 'c' in topics", ['a'], false],
    ["('a' in topics || 'b' in topics) && 'c' in topics", ['b', 'c'], true],
    ['"a" in topics&&("b" in topics||"c" in topics)', ['a', 'c'], true],
    ["(('a-dev' in topics))", ['a-dev'], true],
    [
      "'events' in topics && 'place-3' in topics && ('category-1' in topics || 'category-2' in topics)",
      ['everyone', 'events', 'place-3', 'category-2'],
      true,
    ],
    [
      "'events' in topics && 'place-3' in topics && ('category-1' in topics || 'category-2' in topics)",
      ['events', 'place-6', 'category-2'],
      false,
    ],
  ])('%s with %j is %s', (text, topics, expected) => {
    expect(holds(text, topics)).toBe(expected);
  });

  it.each([
    [
      'six topics',
      "'a' in topics && 'b' in topics && 'c' in topics && 'd' in topics && 'e' in topics && 'f' in topics",
    ],
    ['an open parenthesis', "('a' in topics && 'b' in topics"],
    ['a stray closing parenthesis', "'a' in topics)"],
    ['a dangling operator', "'a' in topics &&"],
    ['a single &', "'a' in topics & 'b' in topics"],
    ['a negation', "!('a' in topics)"],
    ['an unquoted topic', 'a in topics'],
    ['mixed quotes', `'a" in topics`],
    ['a topic name with a slash', "'a/b' in topics"],
    ['nothing', ''],
    ['two tests without an operator', "'a' in topics 'b' in topics"],
  ])('refuses %s', (_case, text) => {
    // Only the refusal is checked, not its reason, so the wording may change freely.
    expect(parseTopicCondition(text).ok).toBe(false);
  });

  it('accepts exactly five topics', () => {
    // The largest condition allowed; the table above refuses one with six. The topics are reported
    // in the order of the text.
    const five = ['a', 'b', 'c', 'd', 'e'].map((topic) => `'${topic}' in topics`).join(' || ');
    expect(parseTopicCondition(five)).toMatchObject({
      ok: true,
      topics: ['a', 'b', 'c', 'd', 'e'],
    });
  });

  // Events and place take two of the five topics, so of the categories 2, 5, 7 and 9 only the
  // first three fit. Several categories need the parentheses: without them 'category-5' alone
  // would satisfy the condition, as && binds tighter. One category stands bare, and none leaves
  // the term out.
  it.each([
    [[], "'events' in topics && 'place-3' in topics"],
    [[2], "'events' in topics && 'place-3' in topics && 'category-2' in topics"],
    [
      [2, 5, 7, 9],
      "'events' in topics && 'place-3' in topics && ('category-2' in topics || 'category-5' in topics || 'category-7' in topics)",
    ],
  ])('an event of place 3 with the categories %j goes to %s', (categories, expected) => {
    expect(eventCondition('', 3, categories)).toBe(expected);
    expect(parseTopicCondition(expected).ok).toBe(true);
  });

  it('carries the environment suffix on every topic', () => {
    // The suffix comes after the number, as in 'place-3-stage', not after the word.
    expect(eventCondition('-stage', 3, [1])).toBe(
      "'events-stage' in topics && 'place-3-stage' in topics && 'category-1-stage' in topics",
    );
  });
});
