/*
 * Feeds withoutArrayReserve short samples of the reserving code and checks that the load-time call
 * goes while the call made on growth stays. The output is only parsed through new Function, never
 * run.
 */
import { describe, expect, it } from 'vitest';
import { withoutArrayReserve } from './stateLibrary';

const readable = `function reserveArrayBuffer(max) {
  if (max > OBSERVABLE_ARRAY_BUFFER_SIZE) {
    for (var index = OBSERVABLE_ARRAY_BUFFER_SIZE; index < max + 100; index++) createArrayBufferItem(index);
    OBSERVABLE_ARRAY_BUFFER_SIZE = max;
  }
}
reserveArrayBuffer(1000);
function grow(adm) { reserveArrayBuffer(adm.length + 1); }`;

/**
 * Here the function is found by its shape, which yields the name Qn. Its load-time call sits in a
 * comma list, where the replacement void 0 has to fit.
 */
const minified =
  'function Qn(t){if(t>Lr){for(var n=Lr;n<t+100;n++)Yn(n);Lr=t}}' +
  'x.forEach((function(t){f(Dr.prototype,t)})),Qn(1e3);var Gr;function g(a){Qn(a.length+1)}';

describe('withoutArrayReserve', () => {
  it.each([
    ['readable build', readable, 'reserveArrayBuffer(1000)', 'reserveArrayBuffer(adm.length + 1)'],
    ['production build', minified, 'Qn(1e3)', 'Qn(a.length+1)'],
  ])('drops only the load-time reservation of the %s', (_build, code, loadCall, growCall) => {
    const out = withoutArrayReserve(code)!;
    expect(out).not.toContain(loadCall);
    expect(out).toContain(growCall);
    // Still a program: the call's place in its statement or comma list holds an expression.
    expect(() => new Function('x', 'f', 'Dr', 'Lr', 'Yn', 'OBSERVABLE_ARRAY_BUFFER_SIZE', 'createArrayBufferItem', out)).not.toThrow();
  });

  // None of these has exactly one load-time call to drop: no function name is found, then two
  // calls match, then none.
  it.each([
    ['no reserving function', 'var a = 1;'],
    ['the call made twice', `${minified}Qn(1e3);`],
    ['the function without its load-time call', 'function Qn(t){if(t>Lr){for(var n=Lr;n<t+100;n++)Yn(n);Lr=t}}'],
  ])('leaves the code alone with %s', (_case, code) => {
    expect(withoutArrayReserve(code)).toBeUndefined();
  });
});
