/*
 * Tests that the registry creates a controller on first lookup, hands out that same instance
 * afterwards, and can learn of more controllers from parts that arrive later. Two tiny controllers
 * stand for a holder known from the start and one that comes with a part. The `onDemand` helper
 * plays such a part: its source answers null until `arrive` is called, and it counts how often the
 * registry asked.
 */
import { createTestServices } from '@/testing/test_services';

import { BaseController } from './base_controller';
import { ControllerRegistry, type LazyRegistrations, type Registration } from './registry';

class CounterController extends BaseController<{ n: number }> {
  constructor(services: ConstructorParameters<typeof BaseController>[0]) {
    super(services, { n: 0 });
  }
  inc() {
    this.update({ n: this.state.n + 1 });
  }
}

describe('ControllerRegistry', () => {
  it('creates a controller on first lookup, keeps that instance, and resets it to its initial state', () => {
    // Counts the factory calls, which shows directly that the second lookup made nothing new.
    let made = 0;
    const registry = new ControllerRegistry(createTestServices(), [
      {
        type: CounterController,
        create: (s) => {
          made += 1;
          return new CounterController(s);
        },
      },
    ]);
    expect(registry.isCreated(CounterController)).toBe(false);
    const a = registry.get(CounterController);
    a.inc();
    expect(registry.get(CounterController)).toBe(a);
    expect(made).toBe(1);
    expect(a.state.n).toBe(1);
    registry.resetAll();
    // The reset works on the existing instance, so a reference taken earlier, such as `a`, sees
    // the initial state too.
    expect(a.state.n).toBe(0);
  });
});

/**
 * Has no constructor of its own, so the initial state has to come from the registration's
 * `create`.
 */
class OtherController extends BaseController<{ label: string }> {}

describe('holders that come with code fetched on demand', () => {
  /** A part of the app whose code arrives when the test says so. */
  function onDemand(registrations: Registration[]) {
    let arrived = false;
    let asked = 0;
    const source: LazyRegistrations = () => {
      asked += 1;
      return arrived ? registrations : null;
    };
    // `asked` is returned as a function because a plain number would be fixed at 0 when the object
    // is made.
    return { source, arrive: () => (arrived = true), asked: () => asked };
  }

  it('is created from its part’s registration once that part has arrived, with the part’s initial state', () => {
    const registry = new ControllerRegistry(createTestServices(), []);
    const part = onDemand([{ type: OtherController, create: (s) => new OtherController(s, { label: 'from the part' }) }]);
    registry.addLazy(part.source);
    // A string given to `toThrow` needs to match only part of the message; the real one goes on to
    // mention the one part still waiting. The failed lookup leaves the source pending, so the same
    // lookup works after `arrive`.
    expect(() => registry.get(OtherController)).toThrow('controller not registered: OtherController');
    part.arrive();
    const c = registry.get(OtherController);
    expect(c.state).toEqual({ label: 'from the part' });
    expect(registry.get(OtherController)).toBe(c);
  });

  it('asks the parts only for a holder it does not know, and takes a part’s list once', () => {
    const registry = new ControllerRegistry(createTestServices(), [{ type: CounterController, create: (s) => new CounterController(s) }]);
    const part = onDemand([{ type: OtherController, create: (s) => new OtherController(s, { label: 'x' }) }]);
    registry.addLazy(part.source);
    registry.get(CounterController);
    expect(part.asked()).toBe(0);
    part.arrive();
    registry.get(OtherController);
    // Resetting keeps the instances, so the next lookup finds the holder without asking the part
    // again.
    registry.resetAll();
    registry.get(OtherController);
    // Taken on the first miss; a second take would register the holder twice and throw.
    expect(part.asked()).toBe(1);
  });

  it('a holder that a part registers again is an error, not a second instance', () => {
    const registry = new ControllerRegistry(createTestServices(), [{ type: CounterController, create: (s) => new CounterController(s) }]);
    const part = onDemand([
      { type: CounterController, create: (s) => new CounterController(s) },
      { type: OtherController, create: (s) => new OtherController(s, { label: 'x' }) },
    ]);
    part.arrive();
    registry.addLazy(part.source);
    // The lookup is for `OtherController`, but the error names `CounterController`: taking the
    // part's list registers its entries in order, and the first one is already known.
    expect(() => registry.get(OtherController)).toThrow('controller registered twice: CounterController');
  });
});
