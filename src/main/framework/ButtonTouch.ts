/** What a button needs of a touch event: the flag that keeps it from the node's ancestors. */
export interface ButtonTouch {
  propagationStopped: boolean;
}
