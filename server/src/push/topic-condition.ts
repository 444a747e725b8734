import { TOPIC_NAME } from './topic-name';

/** A parsed topic condition: `'a' in topics && ('b' in topics || 'c' in topics)`. */
export type TopicCondition =
  | { kind: 'topic'; topic: string }
  | { kind: 'and' | 'or'; left: TopicCondition; right: TopicCondition };

export type ParsedCondition =
  { ok: true; condition: TopicCondition; topics: string[] } | { ok: false; reason: string };

/** Firebase Cloud Messaging accepts at most this many topics in one condition. */
export const MAX_CONDITION_TOPICS = 5;

type Token = { kind: 'topic'; topic: string } | { kind: '&&' | '||' | '(' | ')' } | { kind: 'end' };

class ConditionSyntaxError extends Error {}

/** `'name' in topics` (either quote), `&&`, `||`, parentheses; blanks between them. */
function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  const topicTest = /^(['"])([^'"]*)\1\s+in\s+topics\b/;
  let rest = text;
  for (;;) {
    rest = rest.replace(/^\s+/, '');
    if (rest === '') break;
    if (rest.startsWith('&&') || rest.startsWith('||')) {
      tokens.push({ kind: rest.slice(0, 2) as '&&' | '||' });
      rest = rest.slice(2);
      continue;
    }
    if (rest[0] === '(' || rest[0] === ')') {
      tokens.push({ kind: rest[0] });
      rest = rest.slice(1);
      continue;
    }
    const match = topicTest.exec(rest);
    if (!match) throw new ConditionSyntaxError(`unexpected text: ${rest.slice(0, 20)}`);
    const topic = match[2]!;
    if (!TOPIC_NAME.test(topic)) throw new ConditionSyntaxError(`invalid topic name: ${topic}`);
    tokens.push({ kind: 'topic', topic });
    rest = rest.slice(match[0].length);
  }
  tokens.push({ kind: 'end' });
  return tokens;
}

/** Recursive descent; `&&` binds tighter than `||`, as in the messaging service. */
class ConditionParser {
  private position = 0;

  constructor(private readonly tokens: Token[]) {}

  parse(): TopicCondition {
    const condition = this.disjunction();
    if (this.peek().kind !== 'end') throw new ConditionSyntaxError('text after the condition');
    return condition;
  }

  private disjunction(): TopicCondition {
    let left = this.conjunction();
    while (this.peek().kind === '||') {
      this.position += 1;
      left = { kind: 'or', left, right: this.conjunction() };
    }
    return left;
  }

  private conjunction(): TopicCondition {
    let left = this.operand();
    while (this.peek().kind === '&&') {
      this.position += 1;
      left = { kind: 'and', left, right: this.operand() };
    }
    return left;
  }

  private operand(): TopicCondition {
    const token = this.tokens[this.position++]!;
    if (token.kind === 'topic') return { kind: 'topic', topic: token.topic };
    if (token.kind === '(') {
      const inner = this.disjunction();
      if (this.tokens[this.position++]?.kind !== ')') throw new ConditionSyntaxError('missing ")"');
      return inner;
    }
    throw new ConditionSyntaxError(`expected a topic test, found ${token.kind}`);
  }

  private peek(): Token {
    return this.tokens[this.position]!;
  }
}

function topicsOf(condition: TopicCondition): string[] {
  return condition.kind === 'topic'
    ? [condition.topic]
    : [...topicsOf(condition.left), ...topicsOf(condition.right)];
}

/** Reads a condition as the messaging service does, refusing more than five topics. */
export function parseTopicCondition(text: string): ParsedCondition {
  try {
    const condition = new ConditionParser(tokenize(text)).parse();
    const topics = topicsOf(condition);
    if (topics.length > MAX_CONDITION_TOPICS)
      return { ok: false, reason: `more than ${MAX_CONDITION_TOPICS} topics` };
    return { ok: true, condition, topics };
  } catch (error) {
    if (error instanceof ConditionSyntaxError) return { ok: false, reason: error.message };
    throw error;
  }
}

export function conditionHolds(condition: TopicCondition, topics: ReadonlySet<string>): boolean {
  switch (condition.kind) {
    case 'topic':
      return topics.has(condition.topic);
    case 'and':
      return conditionHolds(condition.left, topics) && conditionHolds(condition.right, topics);
    case 'or':
      return conditionHolds(condition.left, topics) || conditionHolds(condition.right, topics);
  }
}

/** `'a' in topics`, quoted for a condition. */
export function topicTest(topic: string): string {
  return `'${topic}' in topics`;
}

/**
 * The condition an event's push is sent with: its channel, its place, and one of its
 * categories. Five topics at most, so only the first three categories take part.
 */
export function eventCondition(
  suffix: string,
  placeId: number,
  categoryIds: readonly number[],
): string {
  const parts = [topicTest(`events${suffix}`), topicTest(`place-${placeId}${suffix}`)];
  const categories = categoryIds
    .slice(0, MAX_CONDITION_TOPICS - 2)
    .map((id) => topicTest(`category-${id}${suffix}`));
  if (categories.length === 1) parts.push(categories[0]!);
  else if (categories.length > 1) parts.push(`(${categories.join(' || ')})`);
  return parts.join(' && ');
}
