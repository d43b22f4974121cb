import { FakeBackend } from '../../../testing';
import { oneAtATime } from '../platformBackend';

describe('oneAtATime', () => {
  it('passes operations on one at a time, in call order, going on past a failed one', async () => {
    const backend = new FakeBackend();
    const full = new Error('full');
    backend.failWhen((op, key) => (op === 'set' && key === 'b' ? full : null));
    backend.holdAcks();
    const ordered = oneAtATime(backend);
    const operations = [
      ordered.setItem('tolvari:a', 'i:1'),
      ordered.setItem('tolvari:b', 'i:2'),
      ordered.removeItem('tolvari:a'),
      ordered.setItem('tolvari:c', 'i:3'),
    ];
    expect(await backend.drain()).toEqual([1, 1, 1, 1]);
    const outcomes = await Promise.allSettled(operations);
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['fulfilled', 'rejected', 'fulfilled', 'fulfilled']);
    expect(backend.log).toEqual(['set a=1', 'remove a', 'set c=3']);
  });
});
