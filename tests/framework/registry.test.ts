import { describe, expect, it, vi } from 'vitest';
import { Registry } from '../../src/framework/registry';

class Counter {
  static created = 0;
  readonly events: string[] = [];
  constructor() {
    Counter.created++;
  }
  onInit() {
    this.events.push('init');
  }
  onClose() {
    this.events.push('close');
  }
}

class Service {}

describe('Registry', () => {
  it('creates a lazy entry at its first find, runs its init hook once, and reuses it', () => {
    const registry = new Registry();
    const factory = vi.fn(() => new Counter());
    registry.lazyPut(Counter, factory);
    expect(factory).not.toHaveBeenCalled();
    const first = registry.find(Counter);
    expect(registry.find(Counter)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(first.events).toEqual(['init']);
  });

  it('runs the close hook on delete, and a later registration builds a fresh instance', () => {
    const registry = new Registry();
    registry.lazyPut(Counter, () => new Counter());
    const first = registry.find(Counter);
    expect(registry.delete(Counter)).toBe(true);
    expect(first.events).toEqual(['init', 'close']);
    expect(() => registry.find(Counter)).toThrow(/not registered/);
    registry.lazyPut(Counter, () => new Counter());
    expect(registry.find(Counter)).not.toBe(first);
  });

  it('does not call the close hook of an entry that was never created', () => {
    const registry = new Registry();
    const factory = vi.fn(() => new Counter());
    registry.lazyPut(Counter, factory);
    registry.delete(Counter);
    expect(factory).not.toHaveBeenCalled();
  });

  it('keeps permanent services through delete, and keeps the first of two lazy registrations', () => {
    const registry = new Registry();
    const service = registry.put(Service, new Service(), { permanent: true });
    expect(registry.delete(Service)).toBe(false);
    expect(registry.find(Service)).toBe(service);

    const first = new Counter();
    registry.lazyPut(Counter, () => first);
    registry.lazyPut(Counter, () => new Counter());
    expect(registry.find(Counter)).toBe(first);
  });

  it('reports the types registered while a collector listens', () => {
    const registry = new Registry();
    const seen: unknown[] = [];
    const stop = registry.collectRegistrations((key) => seen.push(key));
    registry.lazyPut(Counter, () => new Counter());
    stop();
    registry.put(Service, new Service());
    expect(seen).toEqual([Counter]);
  });
});
