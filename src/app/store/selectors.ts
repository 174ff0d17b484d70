import { weakMapMemoize } from 'reselect';
import type { lruMemoize } from 'reselect';
import type { CreateSelectorFunction } from 'reselect';

type Input = (...given: unknown[]) => unknown;
type Inputs = readonly Input[];
type Combiner = (...inputs: unknown[]) => unknown;

const sameItems = (kept: ArrayLike<unknown> | undefined, given: ArrayLike<unknown>): boolean => {
  if (kept === undefined || kept.length !== given.length) return false;
  for (let at = 0; at < given.length; at += 1) if (kept[at] !== given[at]) return false;
  return true;
};

const NOT_ASKED = Symbol('not asked');

function memoisedSelector(inputs: Inputs, combiner: Combiner) {
  let recomputations = 0;
  let dependencyRecomputations = 0;
  const combined = (values: unknown[]) => {
    recomputations += 1;
    return combiner(...values);
  };
  const memoizedResultFunc = weakMapMemoize((...values: unknown[]) => combined(values));
  // A call with the state alone: the last state asked with, the inputs read from it and its result.
  let lastState: unknown = NOT_ASKED;
  let stateInputs: unknown[] | undefined;
  let stateResult: unknown;
  // A call with more than the state (an id, a reader's props): the last arguments and inputs.
  let lastArguments: unknown[] | undefined;
  let lastInputs: unknown[] | undefined;
  let lastResult: unknown;
  function ofState(state: unknown): unknown {
    if (state === lastState) return stateResult;
    dependencyRecomputations += 1;
    // Most new states change nothing the inputs read: the inputs are then kept as they were,
    // with no new list, and so is the result.
    let values = stateInputs ?? [];
    let fresh = stateInputs === undefined;
    for (let at = 0; at < inputs.length; at += 1) {
      const value = inputs[at]!(state);
      if (!fresh && values[at] !== value) {
        values = values.slice(0, at);
        fresh = true;
      }
      if (fresh) values.push(value);
    }
    // Those that ask with the state alone all ask alike: the last result is all they need.
    if (fresh) stateResult = combined(values);
    // Kept only once the result is made: a combiner that throws leaves nothing half kept.
    stateInputs = values;
    lastState = state;
    return stateResult;
  }
  function ofMore(given: unknown[]): unknown {
    if (sameItems(lastArguments, given)) return lastResult;
    dependencyRecomputations += 1;
    const values: unknown[] = [];
    for (const input of inputs) values.push(input(...given));
    // Readers that ask with an id of their own take turns: each finds the result of its own
    // inputs kept.
    if (!sameItems(lastInputs, values)) lastResult = memoizedResultFunc(...values);
    lastInputs = values;
    lastArguments = given;
    return lastResult;
  }
  function selector(state: unknown): unknown {
    // Most calls give the state alone: a list of the arguments is made only for those with more.
    // eslint-disable-next-line prefer-rest-params
    return arguments.length > 1 ? ofMore(Array.from(arguments)) : ofState(state);
  }
  return Object.assign(selector, {
    resultFunc: combiner,
    memoizedResultFunc,
    dependencies: inputs,
    dependencyRecomputations: () => dependencyRecomputations,
    resetDependencyRecomputations: () => {
      dependencyRecomputations = 0;
    },
    lastResult: () => (lastState === NOT_ASKED ? lastResult : stateResult),
    recomputations: () => recomputations,
    resetRecomputations: () => {
      recomputations = 0;
    },
    memoize: weakMapMemoize,
  });
}

function create(...args: unknown[]) {
  const combiner = args.pop();
  if (typeof combiner !== 'function')
    throw new TypeError('A selector takes its inputs, then a combiner, and no options');
  const inputs: unknown[] = Array.isArray(args[0]) ? (args[0] as unknown[]) : args;
  if (!inputs.every((input): input is Input => typeof input === 'function'))
    throw new TypeError('A selector’s inputs are functions');
  return memoisedSelector(inputs, combiner as Combiner);
}

/**
 * The app's memoised selectors (a structured selector takes it as its creator), called as the
 * library's are but for options, which it refuses. Each is asked again with every new state of
 * the store, by every reader mounted, and a selector's inputs are most often selectors of its
 * own: the asking must cost little at each level, and a robot's report goes through them all. A
 * call with the last call's arguments gives its result; with others (a new state, another
 * reader's id) the inputs are read again, and the result is the last one while they are the
 * last ones. A call with more than the state finds the result kept for its inputs, so each reader
 * asking with an id of its own gets back the record it had.
 */
export const createSelector = Object.assign(create, {
  withTypes: () => createSelector,
}) as unknown as CreateSelectorFunction<typeof weakMapMemoize, typeof lruMemoize>;
