/** The three shapes of action the slices understand. */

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
