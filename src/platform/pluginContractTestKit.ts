/*
 * Compares what a Java plugin offers with what its TypeScript interface expects and returns the
 * differences as sentences; an empty list means none were found. `contractProblems` pairs methods
 * and events by name in both directions, then hands the replies and event data of each pair to
 * `shapeProblems`, which descends through nested objects and arrays, lengthening the path as it
 * goes. Mismatches are collected rather than thrown, so one run reports on the whole plugin.
 */
import type { JavaPlugin, WireShape } from './javaPluginTestKit';
import type { TsPlugin } from './pluginTypesTestKit';

/**
 * Sorting a copy keeps messages the same whatever order the keys were declared in.
 */
const sorted = (s: Iterable<string>) => [...s].sort().join(', ');

/** Where what the Java sends and what the TypeScript reads part, described by `path`. */
export function shapeProblems(path: string, java: WireShape, ts: WireShape): string[] {
  if (java.kind === 'object' && ts.kind === 'object') {
    const problems: string[] = [];
    const onlyJava = [...java.keys.keys()].filter((k) => !ts.keys.has(k));
    const onlyTs = [...ts.keys.keys()].filter((k) => !java.keys.has(k));
    if (onlyJava.length > 0)
      problems.push(`${path}: the Java puts ${sorted(onlyJava)}, which the TypeScript type lacks`);
    if (onlyTs.length > 0)
      problems.push(`${path}: the TypeScript type reads ${sorted(onlyTs)}, which the Java never puts`);
    // Only keys on both sides are followed, as the others were reported above. The path grows with
    // each step, so a mismatch in an album's id reads `getAlbums reply.albums[].id`.
    for (const [k, v] of java.keys) {
      const other = ts.keys.get(k);
      if (other) problems.push(...shapeProblems(`${path}.${k}`, v, other));
    }
    return problems;
  }
  if (java.kind === 'array' && ts.kind === 'array') {
    // An array without `of` holds plain values. When the Java sends objects and the TypeScript
    // names no element shape, the value put in its place makes the recursion report the mismatch.
    if (java.of && java.of.kind !== 'value') {
      return shapeProblems(`${path}[]`, java.of, ts.of ?? { kind: 'value' });
    }
    return ts.of ? [`${path}[]: the TypeScript type reads keys of elements the Java puts as plain values`] : [];
  }
  if (java.kind === ts.kind) return [];
  // A value on the TypeScript side may be `unknown`, which claims no keys, so an object with
  // unnamed keys does not contradict it.
  if (java.kind === 'opaque' && ts.kind === 'value') return [];
  const what = (s: WireShape) =>
    s.kind === 'object'
      ? `an object with ${sorted(s.keys.keys()) || 'no keys'}`
      : s.kind === 'array'
        ? 'an array'
        : s.kind === 'opaque'
          ? 'an object with keys it does not name'
          : 'a plain value';
  return [`${path}: the Java sends ${what(java)}, the TypeScript type reads ${what(ts)}`];
}

/** Listener methods of Capacitor's base plugin class, which a plugin may override to follow its listeners. */
const BRIDGE_METHODS = new Set(['addListener', 'removeListener', 'removeAllListeners']);

/** Every difference between a Java plugin and the TypeScript interface registered under its name. */
export function contractProblems(java: JavaPlugin, ts: TsPlugin): string[] {
  const problems: string[] = [];
  // `readTsPlugins` leaves `addListener` and `removeAllListeners` out of the methods, so a Java
  // override of them would otherwise be reported as missing from the interface.
  const javaMethods = new Map(java.methods.filter((m) => !BRIDGE_METHODS.has(m.name)).map((m) => [m.name, m]));
  const tsMethods = new Map(ts.methods.map((m) => [m.name, m]));
  for (const name of javaMethods.keys()) {
    if (!tsMethods.has(name)) problems.push(`${name}: a @PluginMethod the TypeScript interface does not have`);
  }
  for (const [name, tsMethod] of tsMethods) {
    const javaMethod = javaMethods.get(name);
    if (!javaMethod) {
      problems.push(`${name}: in the TypeScript interface, with no @PluginMethod`);
      continue;
    }
    // Only option names are compared, not their types. If the Java read just `assetId` of a call
    // sending `assetId`, `width` and `height`, the second message would list `height, width`.
    const extraOptions = [...javaMethod.options].filter((k) => !tsMethod.options.has(k));
    const unreadOptions = [...tsMethod.options].filter((k) => !javaMethod.options.has(k));
    if (extraOptions.length > 0)
      problems.push(`${name}: the Java reads options ${sorted(extraOptions)} the TypeScript never sends`);
    if (unreadOptions.length > 0)
      problems.push(`${name}: the TypeScript sends options ${sorted(unreadOptions)} the Java never reads`);
    // `undefined` means the call is never resolved, while `none` means it resolves without data.
    // Both have to be ruled out before `shapeProblems`, which needs a shape on each side.
    const reply = javaMethod.reply;
    if (reply === undefined) problems.push(`${name}: the Java never resolves the call`);
    else if (reply === 'none' || tsMethod.reply === 'none') {
      if (reply !== tsMethod.reply) {
        problems.push(
          reply === 'none'
            ? `${name}: the Java resolves with nothing, the TypeScript reads a reply`
            : `${name}: the Java resolves with data, the TypeScript type says void`,
        );
      }
    } else problems.push(...shapeProblems(`${name} reply`, reply, tsMethod.reply));
  }
  for (const [event, shape] of java.events) {
    const other = ts.events.get(event);
    if (!other) problems.push(`event ${event}: raised by the Java, not listened to in the TypeScript interface`);
    else problems.push(...shapeProblems(`event ${event}`, shape, other));
  }
  for (const event of ts.events.keys()) {
    if (!java.events.has(event))
      problems.push(`event ${event}: listened to in the TypeScript, never raised by the Java`);
  }
  return problems;
}
