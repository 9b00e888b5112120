/*
 * Pins down how SplashDelayStream treats values before, during and after its single listener. Each
 * case builds its own stream, adds delays and compares what the listener received with what was
 * added. Since delivery is synchronous, the arrays can be checked straight after add() or
 * listen(), with no waiting.
 */
import { describe, expect, it } from 'vitest';
import { SplashDelayStream } from './SplashDelayStream';

function listenInto(stream: SplashDelayStream) {
  const received: number[] = [];
  const cancel = stream.listen((value) => received.push(value));
  return { received, cancel };
}

describe('SplashDelayStream', () => {
  it('hands values added before the listener to it on listening, in order, then later ones', () => {
    const stream = new SplashDelayStream();
    stream.add(4000);
    stream.add(2500);
    const { received } = listenInto(stream);
    expect(received).toEqual([4000, 2500]);
    stream.add(7000);
    expect(received).toEqual([4000, 2500, 7000]);
  });

  it('accepts one listener in its lifetime, also after the first has cancelled', () => {
    const stream = new SplashDelayStream();
    const { cancel } = listenInto(stream);
    expect(() => stream.listen(() => undefined)).toThrow(/already been listened to/);
    cancel();
    expect(() => stream.listen(() => undefined)).toThrow(/already been listened to/);
  });

  it('drops values once the listener has cancelled, and does not hold them for anyone', () => {
    const stream = new SplashDelayStream();
    const { received, cancel } = listenInto(stream);
    stream.add(1000);
    cancel();
    stream.add(2000);
    expect(received).toEqual([1000]);
  });

  it.each([
    ['before listening', true],
    ['while listening', false],
  ])('delivers nothing after close() (closed %s)', (_label, closeFirst) => {
    const stream = new SplashDelayStream();
    stream.add(3000);
    // Closing first discards the held 3000; closing after listen() comes too late for it, because
    // listen() has already handed it over. The 5000 is dropped either way.
    if (closeFirst) stream.close();
    const { received } = listenInto(stream);
    if (!closeFirst) stream.close();
    stream.add(5000);
    expect(received).toEqual(closeFirst ? [] : [3000]);
    expect(stream.isClosed).toBe(true);
  });

  it('stops handing over held values when the listener closes the stream', () => {
    const stream = new SplashDelayStream();
    stream.add(1);
    stream.add(2);
    const received: number[] = [];
    // close() clears the listener in the middle of the hand-over, and listen() checks the listener
    // again before each held value, so 2 is not delivered although it has already left the buffer.
    stream.listen((value) => {
      received.push(value);
      stream.close();
    });
    expect(received).toEqual([1]);
  });

  it.each([1.5, Number.NaN, Infinity])('rejects %s, which is not a whole number', (value) => {
    expect(() => new SplashDelayStream().add(value)).toThrow(TypeError);
  });
});
