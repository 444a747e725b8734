import type { AppRoute } from '../core/router/app-route';
import type { FlowNavigation } from './flow-navigation';

/** A flow change or a step back, done through the root router instead of a push. */
export interface FlowStep {
  readonly flow: (navigation: FlowNavigation) => void;
}

/** What an action leads to: a route to push, a flow step, or nothing (null). */
export type RouteStep = AppRoute | FlowStep | null;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ActionClass<T> = abstract new (...args: any[]) => T;

/** One line of a table: the action class and the step it leads to. */
export interface RouteCase<T extends object> {
  readonly type: ActionClass<T>;
  // A method, so cases of different actions fit in one table.
  step(action: T): RouteStep;
}

type CaseAction<C> = C extends RouteCase<infer T> ? T : never;

export function on<T extends object>(
  type: ActionClass<T>,
  step: (action: T) => RouteStep,
): RouteCase<T> {
  return { type, step };
}

/**
 * A router's cases. Its type names the actions it covers, so following a table that misses an
 * action of a routing's union does not compile.
 */
export class RouteTable<A extends object> {
  private constructor(private readonly cases: readonly RouteCase<object>[]) {}

  /** The step of the action's case; undefined for an action no case names (cast past the types). */
  // A function property, not a method: a table of fewer actions is no table of more.
  readonly stepFor = (action: A): RouteStep | undefined =>
    this.cases.find((entry) => action instanceof entry.type)?.step(action);

  static of<const C extends readonly RouteCase<object>[]>(
    ...cases: C
  ): RouteTable<CaseAction<C[number]>> {
    return new RouteTable(cases);
  }
}

export const openLoader: FlowStep = { flow: (navigation) => navigation.openLoader() };
export const openWelcome: FlowStep = { flow: (navigation) => navigation.openWelcome() };
export const openInternal: FlowStep = { flow: (navigation) => navigation.openInternal() };
export const goBack: FlowStep = { flow: (navigation) => navigation.goBack() };
