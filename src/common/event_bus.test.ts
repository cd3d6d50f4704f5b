/*
 * Exercises the event bus through its public calls: listeners are added by class, events are
 * fired, and the results are read after a timer turn. Delivery happens after `fire` returns, so a
 * test that skipped the wait would see an empty list whatever the bus did. Each test makes its own
 * bus, which keeps listeners from leaking between tests.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from './event_bus.ts';

/**
 * The bus finds listeners by an event's constructor, so plain local classes are enough here.
 */
class RecordTime {
  constructor(readonly seconds: number) {}
}
class HidePlayer {}
class ThemeChangedEvent {}

/**
 * A timer callback runs after the microtasks already queued, so pending deliveries are done by
 * then.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('event bus', () => {
  it('delivers later, in send order across classes, only to listeners of the class', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(RecordTime).listen((event) => seen.push(`time ${event.seconds}`));
    bus.on(HidePlayer).listen(() => seen.push('hide'));
    bus.fire(new RecordTime(1));
    bus.fire(new HidePlayer());
    bus.fire(new ThemeChangedEvent());
    bus.fire(new RecordTime(2));
    // Four events are fired, yet no listener has run inside `fire`.
    expect(seen).toEqual([]);
    await nextTurn();
    expect(seen).toEqual(['time 1', 'hide', 'time 2']);
  });

  it('loses an event sent before anyone listens', async () => {
    const bus = new EventBus();
    // No controller exists for the class until someone listens, so this event is not kept for
    // later.
    bus.fire(new HidePlayer());
    const seen: unknown[] = [];
    bus.on(HidePlayer).listen((event) => seen.push(event));
    await nextTurn();
    expect(seen).toEqual([]);
  });

  it('stops delivering after cancel, even for an event already sent', async () => {
    const bus = new EventBus();
    const seen: number[] = [];
    const subscription = bus.on(RecordTime).listen((event) => seen.push(event.seconds));
    bus.fire(new RecordTime(1));
    // The first event is sent but not yet delivered at this point, and cancelling still holds it
    // back.
    subscription.cancel();
    bus.fire(new RecordTime(2));
    await nextTurn();
    expect(seen).toEqual([]);
  });

  it('keeps delivering to the other listeners when one throws', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    const original = console.error;
    console.error = () => undefined;
    try {
      bus.on(HidePlayer).listen(() => {
        throw new Error('boom');
      });
      bus.on(HidePlayer).listen(() => seen.push('second'));
      bus.fire(new HidePlayer());
      await nextTurn();
    } finally {
      console.error = original;
    }
    expect(seen).toEqual(['second']);
  });
});
