import { runInTasks } from './task_steps';

describe('runInTasks', () => {
  it('runs the steps in order, each in a task of its own, and hands back their results', async () => {
    const seen: string[] = [];
    let started = false;
    const done = runInTasks([
      () => {
        seen.push('one');
        // Work queued by one step (a promise's reply) runs before the next step.
        void Promise.resolve().then(() => seen.push('after one'));
        return 1;
      },
      () => {
        seen.push('two');
        return 'b';
      },
    ]);
    started = seen.length > 0;
    expect(await done).toEqual([1, 'b']);
    expect(started).toBe(false);
    expect(seen).toEqual(['one', 'after one', 'two']);
  });

  it('goes on past a step that throws and reports its error', async () => {
    const errors: unknown[] = [];
    const results = await runInTasks(
      [
        () => {
          throw new Error('module failed');
        },
        () => 'next',
      ],
      (e) => errors.push(e),
    );
    expect(results).toEqual([undefined, 'next']);
    expect(errors).toEqual([new Error('module failed')]);
  });

  it('resolves at once with nothing to run', async () => {
    await expect(runInTasks([])).resolves.toEqual([]);
  });
});
