import { describe, expect, it } from 'vitest';
import { PageRegistry } from './navigator';

describe('PageRegistry', () => {
  it('hands a pushed page its patient and settles the push once with its result', async () => {
    const registry = new PageRegistry();
    const { id, closed } = registry.register({ patient: { id: 42 } });
    expect(registry.args(id)).toEqual({ patient: { id: 42 } });
    registry.close(id, true);
    registry.close(id, false);
    await expect(closed).resolves.toBe(true);
    expect(registry.args(id)).toEqual({});
  });

  it('gives a page opened by its address alone no patient', () => {
    const registry = new PageRegistry();
    expect(registry.args(undefined)).toEqual({});
    expect(registry.args(99)).toEqual({});
    expect(() => registry.close(undefined)).not.toThrow();
  });

  it('settles with undefined when the page is left without a result', async () => {
    const registry = new PageRegistry();
    const first = registry.register({});
    const second = registry.register({});
    expect(second.id).not.toBe(first.id);
    registry.close(second.id);
    await expect(second.closed).resolves.toBeUndefined();
  });
});
