import type { TouchCallType } from '../framework/TouchCallType';

/** What the touch component needs of the running scene base: somewhere to send its callbacks. */
export interface TouchCallSink {
  emitTouchCall(type: TouchCallType, first: number, second: number): void;
}

export function isTouchCallSink(value: unknown): value is TouchCallSink {
  return typeof (value as Partial<TouchCallSink> | null)?.emitTouchCall === 'function';
}
