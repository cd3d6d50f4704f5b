import { type Stream, StreamController } from './stream.ts';

// biome-ignore lint/suspicious/noExplicitAny: event classes take any constructor arguments
export type EventClass<E extends object> = abstract new (...args: any[]) => E;

/**
 * One process-wide broadcast bus. Delivery is asynchronous (a later microtask), in send order;
 * an event sent while nobody listens to its class is lost.
 */
export class EventBus {
  private readonly controllers = new Map<EventClass<object>, StreamController<object>>();

  fire(event: object): void {
    this.controllers.get(event.constructor as EventClass<object>)?.add(event);
  }

  on<E extends object>(eventClass: EventClass<E>): Stream<E> {
    return {
      listen: (listener) => {
        let controller = this.controllers.get(eventClass);
        if (!controller) {
          controller = new StreamController<object>();
          this.controllers.set(eventClass, controller);
        }
        return controller.listen(listener as (event: object) => void);
      },
    };
  }
}

export const eventBus = new EventBus();
