import type { State } from './state'

/**
 * A value of each server's own, made from its state on first use: each `buildServer()` starts
 * from fresh data, and a subsystem seeds its demo rows only when a call first needs them.
 */
export function perState<T>(make: (state: State) => T): (state: State) => T {
  const made = new WeakMap<State, T>()
  return (state) => {
    let value = made.get(state)
    if (value === undefined) made.set(state, (value = make(state)))
    return value
  }
}
