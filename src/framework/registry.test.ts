/*
 * Exercises the shared registry with a controller that counts its own onInit and onClose calls, so
 * each claim about the life cycle becomes a number to compare. Entries go in through put, putAsync
 * or putOnFirstFind, are found by class and tag, and leave by class or by route. The registry
 * outlives a single test, so it is emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Controller } from './Controller';
import { registry } from './registry';

class Service extends Controller {
  inits = 0;
  closes = 0;
  override onInit() {
    this.inits++;
  }
  override onClose() {
    this.closes++;
  }
}

afterEach(() => registry.reset());

describe('registry', () => {
  it('finds by class and by tag separately', () => {
    const plain = registry.put(new Service());
    const tagged = registry.put(new Service(), { tag: 'x' });
    expect(registry.find(Service)).toBe(plain);
    expect(registry.find(Service, 'x')).toBe(tagged);
    expect(registry.tryFind(Service, 'y')).toBeUndefined();
    expect(() => registry.find(Service, 'y')).toThrow(/not registered/);
  });

  it('keeps the first instance and runs onInit once', () => {
    const first = registry.put(new Service());
    // The key is already taken, so put returns the stored instance and drops this one without
    // running its onInit.
    const second = registry.put(new Service());
    expect(second).toBe(first);
    expect(first.inits).toBe(1);
  });

  it('deletes route controllers with their route, not permanent services', () => {
    // Put outside a route build, this entry is permanent and has no route key. The one below gets
    // the key r1 and is not permanent, so deleteRoute takes only that one.
    const service = registry.put(new Service(), { tag: 'app' });
    const logic = registry.buildForRoute('r1', () => registry.put(new Service(), { tag: 'page' }));
    registry.deleteRoute('r1');
    expect(logic.closes).toBe(1);
    expect(registry.isRegistered(Service, 'page')).toBe(false);
    expect(registry.find(Service, 'app')).toBe(service);
  });

  it('registers an awaited builder permanently', async () => {
    const s = await registry.putAsync(async () => new Service());
    registry.deleteRoute('any');
    expect(registry.find(Service)).toBe(s);
  });

  it('runs onClose once even when deleted twice', () => {
    const s = registry.put(new Service());
    registry.delete(Service);
    // The entry is gone by now, so this call returns false before it reaches onClose.
    registry.delete(Service);
    expect(s.closes).toBe(1);
    expect(s.isClosed).toBe(true);
  });
});

describe('registry keys', () => {
  it('tells apart two classes that share a name, as minified builds make them', () => {
    // Each call evaluates the class expression anew, giving two class objects with one name. Keys
    // come from an id per class object, so B does not find A's entry.
    const makeClass = () => class Same {};
    const A = makeClass();
    const B = makeClass();
    const a = registry.put(new A());
    expect(registry.tryFind(B)).toBeUndefined();
    expect(registry.find(A)).toBe(a);
  });

  describe('a service registered for its first look-up', () => {
    class Gateway extends Service {
      /**
       * The look-up key is built from this name, the same one register passes below. Without it,
       * find would use a numeric id and miss the entry.
       */
      static readonly registryName = 'Gateway';
    }
    let built = 0;
    const register = () =>
      registry.putOnFirstFind<Gateway>('Gateway', (cls) => {
        built++;
        return new cls();
      });
    afterEach(() => {
      built = 0;
    });

    it('is registered at once and built, with one onInit, by the first look-up only', () => {
      register();
      expect(registry.isRegistered(Gateway)).toBe(true);
      expect(built).toBe(0);
      const first = registry.find(Gateway);
      expect(first).toBeInstanceOf(Gateway);
      expect(registry.tryFind(Gateway)).toBe(first);
      // The new Gateway is discarded without an onInit, so inits stays at 1.
      expect(registry.put(new Gateway())).toBe(first);
      expect({ built, inits: first.inits }).toEqual({ built: 1, inits: 1 });
    });

    it('keeps an instance already registered under its name', () => {
      const existing = registry.put(new Gateway());
      register();
      expect(registry.find(Gateway)).toBe(existing);
      expect(built).toBe(0);
    });

    // An entry never looked up holds no instance: delete still returns true, and the count falls
    // back to 0.
    it.each([
      ['never looked up', false, 0],
      ['looked up', true, 1],
    ])('is deleted cleanly when %s', (_, lookUp, closes) => {
      register();
      const instance = lookUp ? registry.find(Gateway) : undefined;
      expect(registry.delete(Gateway)).toBe(true);
      expect(registry.isRegistered(Gateway)).toBe(false);
      expect(instance?.closes ?? 0).toBe(closes);
    });
  });
});
