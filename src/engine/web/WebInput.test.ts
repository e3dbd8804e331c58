/*
 * Checks that WebInput delivers a whole batch even when a listener throws. Fake DOM events on a
 * bare event target are queued by the attached input, and nothing reaches the recording sink until
 * `flush` runs.
 */
import { describe, expect, it } from 'vitest';
import type { TouchPhase } from '../input/Input';
import type { CanvasView } from './CanvasView';
import { WebInput, type InputSink } from './WebInput';

/** A canvas and a window without a DOM: just the event targets WebInput listens on. */
function rig(throwOn: (phase: TouchPhase, id: number) => boolean) {
  const canvas = new EventTarget();
  const win = Object.assign(new EventTarget(), { document: Object.assign(new EventTarget(), { hidden: false }) });
  const view = { canvas, clientToDesign: (x: number, y: number) => ({ x, y }), containsClient: () => true } as unknown as CanvasView;
  const got: string[] = [];
  const sink: InputSink = {
    dispatchTouch(phase, id) {
      // Recorded before the throw, so the failing event still shows in `got`.
      got.push(`${phase}:${id}`);
      if (throwOn(phase, id)) throw new Error(`listener failed on ${phase}`);
    },
    dispatchWheel: () => undefined,
    cancelAll: () => undefined,
  };
  const input = new WebInput(view, sink, win as unknown as Window);
  input.attach();
  const touch = (type: string, id: number): void => {
    // A plain Event carries just the touch fields WebInput reads, so no TouchEvent constructor is
    // needed.
    canvas.dispatchEvent(Object.assign(new Event(type, { cancelable: true }), { changedTouches: [{ identifier: id, clientX: 10, clientY: 20 }] }));
  };
  return { input, got, touch };
}

describe('WebInput', () => {
  it('one event whose listener throws does not drop the rest of the frame\'s events: the release still arrives', () => {
    const { input, got, touch } = rig((phase, id) => phase === 'start' && id === 1);
    touch('touchstart', 1);
    touch('touchstart', 2);
    touch('touchend', 1);
    touch('touchend', 2);
    // The error surfaces only after the batch is done, which is why both releases are in `got`.
    expect(() => input.flush()).toThrow('listener failed on start');
    expect(got).toEqual(['start:1', 'start:2', 'end:1', 'end:2']);
    got.length = 0;
    // The queue was emptied before dispatching, so the failed event is not retried.
    input.flush();
    expect(got).toEqual([]);
    input.detach();
  });
});
