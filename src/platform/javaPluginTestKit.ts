import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from 'java-parser';

/**
 * What a reply, an event or one of their fields carries, as either side of a plugin's bridge
 * describes it: a plain value, an object with named keys, an object whose keys are not known from
 * the source (`opaque`), or an array.
 */
export type WireShape =
  | { kind: 'value' }
  | { kind: 'opaque' }
  | { kind: 'object'; keys: Map<string, WireShape> }
  | { kind: 'array'; of?: WireShape };

export interface JavaPluginMethod {
  name: string;
  /** The option keys the method reads from its call (`call.getString("key")`, ...). */
  options: Set<string>;
  /** What it resolves with: `none` for `call.resolve()`, undefined when it never resolves. */
  reply?: WireShape | 'none';
}

export interface JavaPlugin {
  file: string;
  className: string;
  /** The name in `@CapacitorPlugin(name = "...")`. */
  pluginName: string;
  methods: JavaPluginMethod[];
  /** Each event raised through `notifyListeners("name", data)`, with what it carries. */
  events: Map<string, WireShape>;
}

/** Every `.java` file under `dir`, recursively. */
export function javaFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return javaFiles(path);
    return e.name.endsWith('.java') ? [path] : [];
  });
}

/** A node of the parser's syntax tree, as far as it is read here (tokens have no children). */
interface CstNode {
  name: string;
  children: Record<string, unknown[]>;
  location: { startOffset: number; endOffset: number };
}

function isNode(e: unknown): e is CstNode {
  return typeof e === 'object' && e !== null && 'children' in e;
}

function nodes(root: CstNode, name: string, within = true): CstNode[] {
  const found: CstNode[] = [];
  const visit = (n: CstNode, top: boolean) => {
    if (n.name === name && !top) {
      found.push(n);
      if (!within) return;
    }
    for (const list of Object.values(n.children)) for (const c of list) if (isNode(c)) visit(c, false);
  };
  visit(root, true);
  return found;
}

function children(n: CstNode, name: string): CstNode[] {
  return (n.children[name] ?? []).filter(isNode);
}

const textOf = (src: string, n: CstNode) => src.slice(n.location.startOffset, n.location.endOffset + 1);

/** The source with comments blanked out (string literals kept), so offsets stay the same. */
export function withoutComments(src: string): string {
  let out = '';
  let i = 0;
  while (i < src.length) {
    const c = src[i];
    if (c === '"' || c === "'") {
      let j = i + 1;
      while (j < src.length && src[j] !== c) j += src[j] === '\\' ? 2 : 1;
      out += src.slice(i, j + 1);
      i = j + 1;
    } else if (src.startsWith('//', i)) {
      const end = src.indexOf('\n', i);
      const j = end < 0 ? src.length : end;
      out += ' '.repeat(j - i);
      i = j;
    } else if (src.startsWith('/*', i)) {
      const end = src.indexOf('*/', i + 2);
      const j = end < 0 ? src.length : end + 2;
      out += src.slice(i, j).replace(/[^\n]/g, ' ');
      i = j;
    } else {
      out += c;
      i++;
    }
  }
  return out;
}

/** The arguments of the call whose opening parenthesis is at `open`, split at top-level commas. */
export function callArguments(src: string, open: number): string[] {
  const args: string[] = [];
  let depth = 0;
  let start = open + 1;
  for (let i = open; i < src.length; i++) {
    const c = src[i];
    if (c === '"' || c === "'") {
      let j = i + 1;
      while (j < src.length && src[j] !== c) j += src[j] === '\\' ? 2 : 1;
      i = j;
    } else if (c === '(' || c === '{' || c === '[') depth++;
    else if (c === ')' || c === '}' || c === ']') {
      depth--;
      if (depth === 0) {
        const last = src.slice(start, i).trim();
        if (last !== '' || args.length > 0) args.push(last);
        return args;
      }
    } else if (c === ',' && depth === 1) {
      args.push(src.slice(start, i).trim());
      start = i + 1;
    }
  }
  throw new Error(`unclosed call at ${open}`);
}

/** Each call of `pattern` (a regex source ending right before the opening parenthesis). */
function calls(body: string, pattern: string): Array<{ match: RegExpExecArray; args: string[] }> {
  const re = new RegExp(`${pattern}\\s*\\(`, 'g');
  const found: Array<{ match: RegExpExecArray; args: string[] }> = [];
  for (let m = re.exec(body); m; m = re.exec(body)) {
    found.push({ match: m, args: callArguments(body, m.index + m[0].length - 1) });
  }
  return found;
}

const STRING = /^"((?:[^"\\]|\\.)*)"$/;
const OPTION_READERS = 'getString|getBoolean|getInt|getLong|getDouble|getFloat|getObject|getArray|hasOption';

interface JavaMethod {
  name: string;
  returnType: string;
  pluginMethod: boolean;
  body: string;
}

/** Merges what two places say a value carries (two `resolve` calls, two puts of one key). */
export function mergeShapes(a: WireShape | undefined, b: WireShape): WireShape {
  if (!a) return b;
  if (a.kind === 'object' && b.kind === 'object') {
    const keys = new Map(a.keys);
    for (const [k, v] of b.keys) keys.set(k, mergeShapes(keys.get(k), v));
    return { kind: 'object', keys };
  }
  if (a.kind === 'array' && b.kind === 'array') {
    return { kind: 'array', of: b.of ? mergeShapes(a.of, b.of) : a.of };
  }
  return a.kind === 'value' ? b : a;
}

/**
 * Follows the JSObject and JSArray values of one class: what each local variable and each helper
 * method returning one of them holds, from the `put` calls made on them.
 */
class ShapeReader {
  private readonly helpers = new Map<string, WireShape>();
  private readonly reading = new Set<string>();

  constructor(
    private readonly methods: JavaMethod[],
    private readonly constants: Map<string, string>,
  ) {}

  /** The text of a string literal or of a string constant of the class. */
  literal(expr: string): string | undefined {
    const e = expr.trim();
    const quoted = STRING.exec(e);
    if (quoted) return quoted[1];
    return this.constants.get(e.replace(/^\w+\./, ''));
  }

  helper(name: string): WireShape | undefined {
    if (this.helpers.has(name)) return this.helpers.get(name);
    const defs = this.methods.filter((m) => m.name === name && /^(JSObject|JSArray)$/.test(m.returnType));
    if (defs.length === 0 || this.reading.has(name)) return undefined;
    this.reading.add(name);
    let shape: WireShape | undefined;
    for (const def of defs) {
      const vars = this.variables(def.body);
      for (const match of def.body.matchAll(/\breturn\s+([^;]+);/g)) {
        const s = this.expression(match[1], vars);
        if (s) shape = mergeShapes(shape, s);
      }
    }
    this.reading.delete(name);
    if (shape) this.helpers.set(name, shape);
    return shape;
  }

  /** The JSObject and JSArray variables of a method body, filled from their `put` calls. */
  variables(body: string): Map<string, WireShape> {
    const vars = new Map<string, WireShape>();
    for (const m of body.matchAll(/\b(JSObject|JSArray)\s+(\w+)\s*=\s*([^;]+);/g)) {
      const [, type, name, init] = m;
      const fresh = type === 'JSObject' ? /^new\s+JSObject\s*\(\s*\)$/ : /^new\s+JSArray\s*\(\s*\)$/;
      const shape: WireShape = fresh.test(init.trim())
        ? type === 'JSObject'
          ? { kind: 'object', keys: new Map() }
          : { kind: 'array' }
        : (this.expression(init, vars) ?? (type === 'JSObject' ? { kind: 'opaque' } : { kind: 'array' }));
      const old = vars.get(name);
      vars.set(name, old ? mergeShapes(old, shape) : shape);
    }
    for (const { match, args } of calls(body, '\\b(\\w+)\\.put')) {
      const target = vars.get(match[1]);
      if (!target) continue;
      if (target.kind === 'object' && args.length === 2) {
        const key = this.literal(args[0]);
        if (key === undefined) throw new Error(`a reply key that is not a string: ${match[1]}.put(${args[0]}, ...)`);
        const value = this.expression(args[1], vars) ?? { kind: 'value' };
        target.keys.set(key, mergeShapes(target.keys.get(key), value));
      } else if (target.kind === 'array' && args.length === 1) {
        const element = this.expression(args[0], vars) ?? { kind: 'value' };
        target.of = mergeShapes(target.of, element);
      }
    }
    return vars;
  }

  /** What an expression holds when it is a known variable or a call of a helper. */
  expression(expr: string, vars: Map<string, WireShape>): WireShape | undefined {
    const e = expr.trim();
    if (/^\w+$/.test(e)) return vars.get(e);
    const call = /^(\w+)\s*\([^]*\)$/.exec(e);
    return call ? this.helper(call[1]) : undefined;
  }
}

/** Reads the plugins one Java source declares (`@CapacitorPlugin` classes). */
export function readJavaPlugins(file: string, source: string): JavaPlugin[] {
  const cst = parse(source) as unknown as CstNode;
  const src = withoutComments(source);
  const plugins: JavaPlugin[] = [];
  for (const cls of nodes(cst, 'classDeclaration', false)) {
    const annotation = children(cls, 'classModifier')
      .map((m) => textOf(src, m))
      .find((t) => t.startsWith('@CapacitorPlugin'));
    if (!annotation) continue;
    const name = /\bname\s*=\s*"([^"]+)"/.exec(annotation);
    if (!name) throw new Error(`${file}: @CapacitorPlugin without a name`);
    const declaration = children(cls, 'normalClassDeclaration')[0];
    const className = declaration ? textOf(src, children(declaration, 'typeIdentifier')[0]) : '';
    const methods: JavaMethod[] = nodes(cls, 'methodDeclaration').map((m) => {
      const header = children(m, 'methodHeader')[0];
      const declarator = children(header, 'methodDeclarator')[0];
      const headerText = textOf(src, header);
      const methodName = /^\s*(\w+)/.exec(textOf(src, declarator))![1];
      const beforeName = headerText.slice(0, declarator.location.startOffset - header.location.startOffset).trim();
      return {
        name: methodName,
        returnType: beforeName.split(/\s+/).pop() ?? '',
        pluginMethod: children(m, 'methodModifier').some((mod) => textOf(src, mod).startsWith('@PluginMethod')),
        body: textOf(src, children(m, 'methodBody')[0]),
      };
    });
    const classText = textOf(src, cls);
    const callNames = new Set(['call', ...[...classText.matchAll(/\bPluginCall\s+(\w+)/g)].map((m) => m[1])]);
    const callVar = `\\b(?:${[...callNames].join('|')})`;
    const constants = new Map(
      [...classText.matchAll(/\bstatic\s+final\s+String\s+(\w+)\s*=\s*"((?:[^"\\]|\\.)*)"\s*;/g)].map(
        (m) => [m[1], m[2]] as const,
      ),
    );
    const shapes = new ShapeReader(methods, constants);

    /** The method and the helpers of this class it hands the work to, directly or not. */
    const reach = (start: JavaMethod): JavaMethod[] => {
      const seen = new Set<JavaMethod>([start]);
      const queue = [start];
      while (queue.length > 0) {
        const m = queue.shift()!;
        for (const other of methods) {
          if (seen.has(other) || other.pluginMethod) continue;
          // Called by name, passed as a method reference, or named as an activity or permission callback.
          const used = new RegExp(`(?<![.\\w])${other.name}\\s*\\(|::\\s*${other.name}\\b|"${other.name}"`);
          if (used.test(m.body)) {
            seen.add(other);
            queue.push(other);
          }
        }
      }
      return [...seen];
    };

    const pluginMethods = methods
      .filter((m) => m.pluginMethod)
      .map((m): JavaPluginMethod => {
        const options = new Set<string>();
        let reply: WireShape | 'none' | undefined;
        for (const part of reach(m)) {
          for (const { args } of calls(part.body, `${callVar}\\.(?:${OPTION_READERS})`)) {
            const key = shapes.literal(args[0] ?? '');
            if (key === undefined) throw new Error(`${file}: ${m.name} reads an option whose key is not a string`);
            options.add(key);
          }
          const vars = shapes.variables(part.body);
          for (const { args } of calls(part.body, `${callVar}\\.resolve`)) {
            if (args.length === 0) {
              reply = reply ?? 'none';
              continue;
            }
            const shape = shapes.expression(args[0], vars) ?? { kind: 'opaque' };
            reply = mergeShapes(reply === 'none' ? undefined : reply, shape);
          }
        }
        return { name: m.name, options, reply };
      });

    const events = new Map<string, WireShape>();
    for (const m of methods) {
      const vars = shapes.variables(m.body);
      for (const { args } of calls(m.body, '(?<![.\\w])notifyListeners')) {
        const event = shapes.literal(args[0] ?? '');
        if (event === undefined) throw new Error(`${file}: an event whose name is not a string`);
        const shape = shapes.expression(args[1] ?? '', vars) ?? { kind: 'opaque' };
        events.set(event, mergeShapes(events.get(event), shape));
      }
    }
    plugins.push({ file, className, pluginName: name[1], methods: pluginMethods, events });
  }
  return plugins;
}

/** Every `@CapacitorPlugin` class in the Java files under `dir`. */
export function javaPluginsIn(dir: string): JavaPlugin[] {
  return javaFiles(dir).flatMap((f) => readJavaPlugins(f, readFileSync(f, 'utf8')));
}

/**
 * The plugin classes `MainActivity` registers before the bridge starts (`registerPlugin(X.class)`
 * ahead of `super.onCreate`), and the classes it imports.
 */
export function registeredPlugins(source: string): { registered: string[]; imports: string[] } {
  const src = withoutComments(source);
  parse(source);
  const onCreate = /void\s+onCreate\s*\([^)]*\)\s*\{/.exec(src);
  if (!onCreate) return { registered: [], imports: [] };
  const body = src.slice(onCreate.index + onCreate[0].length);
  const superAt = body.search(/\bsuper\.onCreate\s*\(/);
  const before = superAt < 0 ? '' : body.slice(0, superAt);
  return {
    registered: [...before.matchAll(/\bregisterPlugin\s*\(\s*(\w+)\.class\s*\)/g)].map((m) => m[1]),
    imports: [...src.matchAll(/^\s*import\s+([\w.]+(?:\.\*)?)\s*;/gm)].map((m) => m[1]),
  };
}

/** The string literals the method `name` of a Java source returns (a mapping of codes to names). */
export function returnedStrings(source: string, name: string): string[] {
  const src = withoutComments(source);
  const cst = parse(source) as unknown as CstNode;
  return nodes(cst, 'methodDeclaration')
    .filter((m) => {
      const declarator = children(children(m, 'methodHeader')[0], 'methodDeclarator')[0];
      return new RegExp(`^\\s*${name}\\b`).test(textOf(src, declarator));
    })
    .flatMap((m) => [...textOf(src, m).matchAll(/\b(?:return|\?|:)\s*"((?:[^"\\]|\\.)*)"/g)].map((r) => r[1]));
}
