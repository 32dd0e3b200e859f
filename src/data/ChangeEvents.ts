/** A broadcast of empty change events; `subscribe` answers the function that cancels the subscription. */
export interface ChangeEvents {
  subscribe(listener: () => void): () => void;
}
