import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import type { WireShape } from './javaPluginTestKit';

export interface TsPluginMethod {
  name: string;
  /** The keys of the options object the method sends (none without a parameter). */
  options: Set<string>;
  /** What the promise settles with: `none` for void. */
  reply: WireShape | 'none';
}

export interface TsPlugin {
  file: string;
  /** The name given to `registerPlugin`. */
  pluginName: string;
  /** The methods of the plugin interface, the bridge's own listener methods left out. */
  methods: TsPluginMethod[];
  /** Each event the interface's `addListener` takes, with what its listener receives. */
  events: Map<string, WireShape>;
}

/** Members every plugin object gets from the bridge, answered by the base class on the phone. */
export const BRIDGE_MEMBERS = new Set(['addListener', 'removeAllListeners']);

/** The TypeScript sources (tests left out) of the given folders. */
export function moduleFiles(dirs: string[]): string[] {
  return dirs.flatMap((dir) =>
    readdirSync(dir)
      .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
      .map((f) => join(dir, f)),
  );
}

const parsed = new Map<string, ts.SourceFile>();

function compilerOptions(root: string): ts.CompilerOptions {
  const configPath = join(root, 'tsconfig.json');
  const config = ts.readConfigFile(configPath, (p) => ts.sys.readFile(p));
  return ts.parseJsonConfigFileContent(config.config, ts.sys, root).options;
}

/**
 * Reads the plugin interface of every `registerPlugin<Interface>('Name', ...)` call in `files`,
 * through the type checker, so the keys come from the types themselves. `texts` stands in for
 * files by path (fixtures).
 */
export function readTsPlugins(root: string, files: string[], texts: Record<string, string> = {}): TsPlugin[] {
  const options = { ...compilerOptions(root), noEmit: true };
  const host = ts.createCompilerHost(options);
  const getSourceFile = host.getSourceFile.bind(host);
  host.getSourceFile = (name, lang, onError, create) => {
    if (name in texts) return ts.createSourceFile(name, texts[name], lang, true);
    // The libraries' declarations are read once for every program a test run makes.
    let file = parsed.get(name);
    if (!file) {
      file = getSourceFile(name, lang, onError, create);
      if (file) parsed.set(name, file);
    }
    return file;
  };
  const fileExists = host.fileExists.bind(host);
  host.fileExists = (name) => name in texts || fileExists(name);
  const readFile = host.readFile.bind(host);
  host.readFile = (name) => texts[name] ?? readFile(name);
  const program = ts.createProgram({ rootNames: files, options, host });
  const checker = program.getTypeChecker();

  const plugins: TsPlugin[] = [];
  for (const file of files) {
    const source = program.getSourceFile(file);
    if (!source) throw new Error(`${file} was not read`);
    const visit = (node: ts.Node) => {
      if (
        ts.isCallExpression(node) &&
        ts.isIdentifier(node.expression) &&
        node.expression.text === 'registerPlugin' &&
        node.arguments.length > 0 &&
        ts.isStringLiteralLike(node.arguments[0]) &&
        node.typeArguments?.length === 1
      ) {
        plugins.push(readInterface(checker, file, node.arguments[0].text, node.typeArguments[0]));
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return plugins;
}

function readInterface(checker: ts.TypeChecker, file: string, pluginName: string, typeNode: ts.TypeNode): TsPlugin {
  const type = checker.getTypeFromTypeNode(typeNode);
  const methods: TsPluginMethod[] = [];
  const events = new Map<string, WireShape>();
  for (const member of checker.getPropertiesOfType(type)) {
    const memberType = checker.getTypeOfSymbolAtLocation(member, typeNode);
    const signatures = memberType.getCallSignatures();
    if (member.name === 'addListener') {
      for (const sig of signatures) readListener(checker, sig, typeNode, events);
      continue;
    }
    if (BRIDGE_MEMBERS.has(member.name) || signatures.length === 0) continue;
    const sig = signatures[0];
    const param = sig.getParameters()[0];
    const optionsType = param ? checker.getTypeOfSymbolAtLocation(param, typeNode) : undefined;
    const optionKeys = optionsType
      ? checker.getPropertiesOfType(checker.getNonNullableType(optionsType)).map((p) => p.name)
      : [];
    const returned = sig.getReturnType();
    const settled = checker.getAwaitedType(returned) ?? returned;
    const reply =
      settled.flags & (ts.TypeFlags.Void | ts.TypeFlags.Undefined) ? 'none' : shapeOf(checker, settled, typeNode);
    methods.push({ name: member.name, options: new Set(optionKeys), reply });
  }
  return { file, pluginName, methods, events };
}

function readListener(checker: ts.TypeChecker, sig: ts.Signature, at: ts.Node, events: Map<string, WireShape>): void {
  const [eventParam, listenerParam] = sig.getParameters();
  if (!eventParam || !listenerParam) return;
  const eventType = checker.getTypeOfSymbolAtLocation(eventParam, at);
  const names = (eventType.isUnion() ? eventType.types : [eventType])
    .filter((t): t is ts.StringLiteralType => t.isStringLiteral())
    .map((t) => t.value);
  const listener = checker.getNonNullableType(checker.getTypeOfSymbolAtLocation(listenerParam, at));
  const data = listener.getCallSignatures()[0]?.getParameters()[0];
  const shape: WireShape = data ? shapeOf(checker, checker.getTypeOfSymbolAtLocation(data, at), at) : { kind: 'value' };
  for (const name of names) events.set(name, shape);
}

/** What a wire type carries: `unknown` and primitives are values; objects name their keys. */
export function shapeOf(checker: ts.TypeChecker, type: ts.Type, at: ts.Node, depth = 0): WireShape {
  if (type.flags & (ts.TypeFlags.Unknown | ts.TypeFlags.Any)) return { kind: 'value' };
  const t = checker.getNonNullableType(type);
  if (depth > 8) return { kind: 'opaque' };
  if (checker.isArrayType(t)) {
    const element = checker.getTypeArguments(t as ts.TypeReference)[0];
    const of = shapeOf(checker, element, at, depth + 1);
    return of.kind === 'value' ? { kind: 'array' } : { kind: 'array', of };
  }
  if (!(t.flags & ts.TypeFlags.Object) || t.isUnion()) {
    return { kind: 'value' };
  }
  if (checker.getIndexInfosOfType(t).length > 0) return { kind: 'opaque' };
  const keys = new Map<string, WireShape>();
  for (const p of checker.getPropertiesOfType(t)) {
    keys.set(p.name, shapeOf(checker, checker.getTypeOfSymbolAtLocation(p, at), at, depth + 1));
  }
  return { kind: 'object', keys };
}
