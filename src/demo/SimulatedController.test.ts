/*
 * Exercises the simulated controller by calling its operations directly, then comparing the
 * answers, the held values and the log of served steps. `linked` takes a controller through link
 * up and discovery, in that order, because with the link check on no characteristic can be used
 * before both. Tests about authorisation then log in. Others switch the login check off, so that
 * only the fault under test can make an operation fail.
 */
import { SimulatedController } from './SimulatedController';

const PIN = 2468;
/**
 * The PIN as four bytes, lowest first: 0xa4 + 0x09 × 256 = 164 + 2304 = 2468.
 */
const PIN_BYTES = [0xa4, 0x09, 0, 0];

/** A controller on a link that is up and discovered, as a phone finds it after connecting. */
function linked(options: Partial<ConstructorParameters<typeof SimulatedController>[0]> = {}) {
  const controller = new SimulatedController({ pin: PIN, ...options });
  controller.linkUp();
  controller.discover();
  return controller;
}

describe('SimulatedController', () => {
  it('serves its settings only after the PIN, and asks for the PIN again on every new link', () => {
    const controller = linked();
    expect(() => controller.write('shifter', [3])).toThrow('Insufficient authentication');
    expect(() => controller.write('change pin', [1, 0, 0, 0])).toThrow('Insufficient authentication');

    controller.write('login', PIN_BYTES);
    controller.write('shifter', [3]);
    expect(controller.read('auth state')).toEqual([1]);

    controller.dropLink();
    controller.linkUp();
    controller.discover();
    // The authorisation ended with the link, but the value written on it did not: after the new
    // login, 3 comes back without another write.
    expect(controller.read('auth state')).toEqual([0]);
    expect(() => controller.read('shifter')).toThrow('Insufficient authentication');
    controller.write('login', PIN_BYTES);
    expect(controller.read('shifter')).toEqual([3]);
  });

  it('never gives the PIN back: a login or PIN change answers with what the characteristic holds', () => {
    const controller = linked();

    expect(controller.write('login', PIN_BYTES)).toEqual([0, 0, 0, 0]);
    expect(controller.write('change pin', [0x39, 0x05, 0, 0])).toEqual([0, 0, 0, 0]);
    expect([controller.pin, controller.read('pin counter')]).toEqual([1337, [1, 0, 0, 0]]);
    // The PIN is 1337 by now, so this login no longer matches. It raises no error, but it takes
    // away the authorisation the link already had.
    expect(controller.write('login', PIN_BYTES)).toEqual([0, 0, 0, 0]);
    expect(controller.read('auth state')).toEqual([0]);
  });

  it('notifies a write to the subscribers of this link only, and nothing once the link is gone', () => {
    const controller = linked();
    controller.write('login', PIN_BYTES);
    const earlier: number[][] = [];
    controller.subscribe('shifter', (bytes) => earlier.push(bytes));
    controller.dropLink();
    controller.linkUp();
    controller.discover();
    controller.write('login', PIN_BYTES);
    const current: number[][] = [];
    controller.subscribe('shifter', (bytes) => current.push(bytes));

    controller.write('shifter', [4]);
    controller.change('battery level', [55]);

    expect([earlier, current]).toEqual([[], [[4]]]);
  });

  it.each([
    ['a refused write keeps the value', (c: SimulatedController) => c.faults.refuseNextWrite('shifter')],
    ['a link lost during the write', (c: SimulatedController) => c.faults.dropLinkDuringNextWrite('shifter')],
  ])('takes nothing from a write that fails: %s', (_title, fault) => {
    const controller = linked({ checks: { login: false } });
    fault(controller);

    expect(() => controller.write('shifter', [1])).toThrow();
    // Looks into `values` because the second case leaves no link, on which `read` would throw.
    expect(controller.values.shifter).toEqual([5]);
    expect(controller.written('shifter')).toEqual([]);
  });

  it('drops the link after the nth occurrence of an armed step, once', () => {
    const controller = linked({ checks: { login: false } });
    const drops: string[] = [];
    controller.onLinkDropped = (error) => drops.push(error?.message ?? 'none');
    // The first read lowers the count from 2 to 1. The second is logged and then drops the link,
    // which disarms the fault, so the third read goes through on the new link.
    controller.faults.dropLinkAfter('shifter read', 2);

    controller.read('shifter');
    expect(controller.connected).toBe(true);
    controller.read('shifter');
    controller.linkUp();
    controller.discover();
    controller.read('shifter');

    expect(drops).toEqual(['Link lost after shifter read']);
    expect(controller.steps()).toEqual([
      'link up',
      'discovery',
      'shifter read',
      'shifter read',
      'link up',
      'discovery',
      'shifter read',
    ]);
  });

  it('serves anything asked of it with its checks off, as the demo bike on its in-process link', () => {
    const controller = new SimulatedController({
      pin: PIN,
      without: ['name'],
      checks: { link: false, login: false, permissions: false },
    });

    // Works without link up, discovery or login, and on a characteristic whose reading the
    // permission check could otherwise refuse.
    expect(controller.read('change pin')).toEqual([0, 0, 0, 0]);
    controller.write('bike state', [2]);
    expect(controller.values['bike state']).toEqual([2]);
    // Lacking a characteristic is not one of the optional checks, so this fails even with all
    // three off.
    expect(() => controller.read('name')).toThrow('not found');
    expect(controller.characteristicsOf('00000001-02AA-452F-AB4F-68F0F389948C')).toEqual([
      'measurements',
      'config',
      'shifter',
      'bike state',
    ]);
  });
});
