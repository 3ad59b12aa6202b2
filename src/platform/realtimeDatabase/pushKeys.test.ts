import { createPushKeys } from './pushKeys';

describe('push keys', () => {
  it('sort by the time they were made, also within one millisecond and when the clock steps back', () => {
    const times = [
      1_700_000_000_000, 1_700_000_000_000, 1_700_000_000_000, 1_699_999_999_000, 1_700_000_000_001,
    ];
    let draw = 0;
    // The first key's random part is all the highest digit: the next one runs it over.
    const keys = createPushKeys(
      () => times.shift() as number,
      () => (draw++ < 12 ? 0.9999 : 0.5),
    );
    const made = Array.from({ length: times.length }, () => keys());
    expect([...made].sort()).toEqual(made);
    expect(new Set(made).size).toBe(made.length);
    for (const key of made) expect(key).toMatch(/^[-0-9A-Za-z_]{20}$/);
  });
});
