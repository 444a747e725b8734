/** The deployment a build talks to; the index orders them (dev < stage < prod). */
export class Environment {
  static readonly dev = new Environment('dev', 0, '-dev');
  static readonly stage = new Environment('stage', 1, '-stage');
  static readonly prod = new Environment('prod', 2, '');

  static readonly values: readonly Environment[] = [
    Environment.dev,
    Environment.stage,
    Environment.prod,
  ];

  private constructor(
    readonly name: 'dev' | 'stage' | 'prod',
    readonly index: number,
    /** Appended to push-topic names; production topics carry none. */
    readonly topicSuffix: string,
  ) {}

  toString(): string {
    return `Environment.${this.name}`;
  }
}
