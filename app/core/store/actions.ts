/** The three shapes of action the slices understand, and the one-key update three of them share. */

/** User, navigation and checkout slices. */
export interface ValueAction<T = unknown> {
  type: string;
  value?: T;
}

/** The two cart slices. */
export interface PayloadAction<T = unknown> {
  type: string;
  payload?: T;
}

export interface BareAction {
  type: string;
}

/**
 * The state with the one key that the action's type names replaced by its value; the state itself
 * for any other type.
 */
export function replaceNamedKey<S>(
  state: S,
  keys: Readonly<Record<string, keyof S>>,
  action: ValueAction,
): S {
  // Own keys only: "constructor" or "toString" must not read as a known type.
  if (!Object.prototype.hasOwnProperty.call(keys, action.type)) return state;
  return { ...state, [keys[action.type] as keyof S]: action.value };
}
