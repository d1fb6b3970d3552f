/**
 * The state library, as it loads, defines a thousand index properties for the array it uses where
 * the engine has no proxies: a long piece of the root app's evaluation that no engine the app runs
 * on uses (they all have proxies). That array still reserves its indices as it grows.
 */

/** The library's production build, which the app's build uses (see the build's aliases). */
export const MOBX_PRODUCTION = './node_modules/mobx/dist/mobx.esm.production.min.js';

/** The library's files that make the reservation as they load. */
export const STATE_LIBRARY_FILE = /\/node_modules\/mobx\/dist\/mobx\.esm(\.production\.min)?\.js$/;

/**
 * The reserving function of the production build, by its shape (its name is shortened):
 * `function f(max){if(max>size){for(var i=size;i<max+100;i++)item(i);size=max}}`.
 */
const MINIFIED_RESERVE =
  /function ([\w$]+)\(([\w$]+)\)\{if\(\2>([\w$]+)\)\{for\(var ([\w$]+)=\3;\4<\2\+100;\4\+\+\)[\w$]+\(\4\);\3=\2\}\}/;

const escaped = (name: string) => name.replace(/\$/g, '\\$');

/**
 * `code` without the reservation made as the library loads, or undefined where the call is not
 * found exactly once (a library version that does it differently is left as it is).
 */
export function withoutArrayReserve(code: string): string | undefined {
  const name = code.includes('function reserveArrayBuffer(') ? 'reserveArrayBuffer' : MINIFIED_RESERVE.exec(code)?.[1];
  if (!name) return undefined;
  const call = new RegExp(`(?<![\\w$.])${escaped(name)}\\((?:1000|1e3)\\)`, 'g');
  const calls = code.match(call) ?? [];
  if (calls.length !== 1) return undefined;
  // An expression with no effect, so the statement or comma list around it stays valid.
  return code.replace(call, 'void 0');
}
