/** A value from 0 to 1 that changes over time, with listeners told of every change. */
export interface Animation {
  readonly value: number;
  /** Calls `listener` after each change; returns the function that stops it. */
  addListener(listener: () => void): () => void;
}
