import { FakeDevice } from '../../../testing';
import { oneAtATime } from '../platformDevice';

describe('oneAtATime', () => {
  it('passes operations on one at a time, in call order, going on past a failed one', async () => {
    const device = new FakeDevice();
    const full = new Error('full');
    device.failWhen((op, key) => (op === 'set' && key === 'b' ? full : null));
    device.holdAcks();
    const ordered = oneAtATime(device);
    const operations = [
      ordered.setItem('tolvari:a', 'i:1'),
      ordered.setItem('tolvari:b', 'i:2'),
      ordered.removeItem('tolvari:a'),
      ordered.setItem('tolvari:c', 'i:3'),
    ];
    expect(await device.drain()).toEqual([1, 1, 1, 1]);
    const outcomes = await Promise.allSettled(operations);
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['fulfilled', 'rejected', 'fulfilled', 'fulfilled']);
    expect(device.log).toEqual(['set a=1', 'remove a', 'set c=3']);
  });
});
