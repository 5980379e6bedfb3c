import { createTestServices } from '@/testing/test_services';

import { BaseController } from './base_controller';
import { ControllerRegistry } from './registry';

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
    expect(a.state.n).toBe(0);
  });
});
