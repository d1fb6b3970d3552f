/*
 * Holds the Java plugins and the TypeScript modules that call them to one contract, by reading
 * both as source text. The first suite compares the real plugins and their registration in
 * `MainActivity`. The second feeds small made-up sources to the same readers and comparison, to
 * show that a mismatch is reported and a matching pair is not. If that second suite fails, a pass
 * in the first proves little.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { BATTERY_STATES } from './battery';
import { CALL_TYPES } from './callLog';
import { javaPluginsIn, readJavaPlugins, registeredPlugins, returnedStrings } from './javaPluginTestKit';
import { contractProblems } from './pluginContractTestKit';
import { moduleFiles, readTsPlugins } from './pluginTypesTestKit';

const ROOT = process.cwd();
const JAVA = join(ROOT, 'android/app/src/main/java/com/lanque/guard');
const PLUGINS = join(JAVA, 'plugins');
const PACKAGE = 'com.lanque.guard.plugins';

/**
 * Read while the module loads, not in a hook, because `describe.each` needs the list when the
 * tests are being collected.
 */
const javaPlugins = javaPluginsIn(PLUGINS);
const tsPlugins = readTsPlugins(ROOT, moduleFiles([join(ROOT, 'src/platform'), join(ROOT, 'src/plugin')]));

describe("the app's own Android plugins", () => {
  it('are found in the plugins folder, one class per name', () => {
    // An empty list would let the loops and tables below pass without checking anything.
    expect(javaPlugins.length).toBeGreaterThan(0);
    const names = javaPlugins.map((p) => p.pluginName);
    // A set drops duplicates, so two classes sharing a plugin name make it smaller than the list.
    expect(new Set(names).size).toBe(names.length);
  });

  // A plugin with neither methods nor events (the navigation guard) has nothing on the wire.
  const reachable = javaPlugins.filter((p) => p.methods.length > 0 || p.events.size > 0);

  describe.each(reachable.map((p) => [p.pluginName, p] as const))('%s', (name, java) => {
    it('is registered by exactly one TypeScript module', () => {
      // Mapping to file names makes a failure show which modules register the name, whether none
      // or several.
      expect(tsPlugins.filter((p) => p.pluginName === name).map((p) => p.file)).toHaveLength(1);
    });

    it('answers the methods, options, replies and events its TypeScript module reads', () => {
      const ts = tsPlugins.find((p) => p.pluginName === name);
      // With no TypeScript module the expression is undefined, which does not equal the empty
      // list, so the test fails instead of skipping.
      expect(ts && contractProblems(java, ts)).toEqual([]);
    });
  });

  // Plain strings such as these are not covered by comparing keys, so the values the Java method
  // returns are checked against the TypeScript list.
  it.each<[string, string, string, readonly string[]]>([
    ['the call types', 'CallLogPlugin.java', 'callType', CALL_TYPES],
    ['the battery states', 'BatteryPlugin.java', 'stateOf', BATTERY_STATES],
  ])('name %s as the TypeScript module knows them', (_what, file, method, known) => {
    const named = returnedStrings(readFileSync(join(PLUGINS, file), 'utf8'), method);
    // Guards the next check: if no returned string were found, filtering an empty list would pass.
    expect(named.length).toBeGreaterThan(0);
    // One direction: each string the Java returns must be known, but a known one the Java does not
    // return is accepted.
    expect(named.filter((n) => !known.includes(n))).toEqual([]);
  });

  it('are all registered by MainActivity before the bridge starts', () => {
    const { registered, imports } = registeredPlugins(readFileSync(join(JAVA, 'MainActivity.java'), 'utf8'));
    for (const plugin of javaPlugins) {
      expect(registered).toContain(plugin.className);
      // Registration is by simple class name, so the import, single or by wildcard, shows that the
      // class from this package is meant.
      expect(imports.some((i) => i === `${PACKAGE}.${plugin.className}` || i === `${PACKAGE}.*`)).toBe(true);
    }
  });
});

describe('the contract check itself', () => {
  // A small plugin using the forms the reader must follow: a reply resolved inside a lambda, array
  // elements built by a helper method, options read from the call, a method that resolves with
  // nothing, and an event.
  const JAVA_PAIR = `package com.lanque.guard.plugins;

import com.getcapacitor.*;
import com.getcapacitor.annotation.CapacitorPlugin;

@CapacitorPlugin(name = "Shelf")
public class ShelfPlugin extends Plugin {
    @PluginMethod
    public void list(PluginCall call) {
        boolean all = call.getBoolean("all", false);
        getBridge().execute(() -> {
            JSArray books = new JSArray();
            books.put(describe("a title"));
            JSObject ret = new JSObject();
            ret.put("books", books);
            call.resolve(ret);
        });
    }

    @PluginMethod
    public void open(PluginCall call) {
        String id = call.getString("id");
        call.resolve();
    }

    private JSObject describe(String title) {
        JSObject book = new JSObject();
        book.put("title", title);
        return book;
    }

    private void changed(int count) {
        JSObject data = new JSObject();
        data.put("count", count);
        notifyListeners("changed", data, true);
    }
}
`;
  // The matching TypeScript side. The table below edits pieces of these two texts, so rewording
  // either one can break its search strings.
  const TS_PAIR = `import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

interface ShelfPlugin {
  list(options: { all: boolean }): Promise<{ books?: Array<{ title?: unknown }> }>;
  open(options: { id: string }): Promise<void>;
  addListener(event: 'changed', listener: (data: { count?: unknown }) => void): Promise<PluginListenerHandle>;
  removeAllListeners(): Promise<void>;
}

export const shelf = registerPlugin<ShelfPlugin>('Shelf');
`;

  // Runs both texts through the same readers as the real plugins. The TypeScript text is passed
  // along under the made-up path.
  function problems(java: string, ts: string): string[] {
    const file = join(ROOT, 'src/platform/shelfFixture.ts');
    const [javaPlugin] = readJavaPlugins('ShelfPlugin.java', java);
    const [tsPlugin] = readTsPlugins(ROOT, [file], { [file]: ts });
    return contractProblems(javaPlugin, tsPlugin);
  }

  it('finds nothing to say about a matching pair', () => {
    expect(problems(JAVA_PAIR, TS_PAIR)).toEqual([]);
  });

  // Each row gives the side to edit, the text to find, its replacement and part of the expected
  // message. Renaming `"books"` to `"items"` in the Java, for instance, must yield "list reply:
  // the Java puts items".
  it.each<[string, 'java' | 'ts', string, string, string]>([
    [
      'a reply key renamed in the Java',
      'java',
      'ret.put("books"',
      'ret.put("items"',
      'list reply: the Java puts items',
    ],
    ['a reply key renamed in the TypeScript', 'ts', 'books?:', 'shelves?:', 'list reply: the Java puts books'],
    [
      'a key of the array elements renamed in the Java',
      'java',
      'book.put("title"',
      'book.put("name"',
      'list reply.books[]: the Java puts name',
    ],
    [
      'a key of the array elements renamed in the TypeScript',
      'ts',
      'title?:',
      'label?:',
      'list reply.books[]: the TypeScript type reads label',
    ],
    [
      'the array typed without its keys',
      'ts',
      'books?: Array<{ title?: unknown }>',
      'books?: unknown',
      'list reply.books: the Java sends an array',
    ],
    [
      'an option renamed in the Java',
      'java',
      'getString("id")',
      'getString("bookId")',
      'open: the Java reads options bookId',
    ],
    [
      'an option renamed in the TypeScript',
      'ts',
      '{ all: boolean }',
      '{ every: boolean }',
      'list: the TypeScript sends options every',
    ],
    [
      'a method renamed in the TypeScript',
      'ts',
      'open(options',
      'show(options',
      'open: a @PluginMethod the TypeScript interface does not have',
    ],
    [
      'a reply where the TypeScript expects none',
      'java',
      'call.resolve();',
      'call.resolve(new JSObject());',
      'open: the Java resolves with data',
    ],
    ['an event renamed in the Java', 'java', '"changed", data', '"change", data', 'event change: raised by the Java'],
    ['an event key renamed in the TypeScript', 'ts', 'count?:', 'total?:', 'event changed: the Java puts count'],
  ])('fails on %s', (_name, side, from, to, expected) => {
    // `replace` with a string changes the first occurrence only, so the search text has to be
    // specific enough to hit the intended place.
    const java = side === 'java' ? JAVA_PAIR.replace(from, to) : JAVA_PAIR;
    const ts = side === 'ts' ? TS_PAIR.replace(from, to) : TS_PAIR;
    // A search text that no longer occurs would leave the pair unchanged; this makes that visible
    // as a stale row, not as a missed mismatch.
    expect(java + ts).not.toBe(JAVA_PAIR + TS_PAIR);
    // Other problems may be listed too, since one rename can leave both sides with a key the other
    // lacks.
    expect(problems(java, ts)).toEqual(expect.arrayContaining([expect.stringContaining(expected)]));
  });

  it('follows a reply into the activity callback the method names', () => {
    // `pick` has no `resolve` of its own. Its reply has to be found through the string "picked",
    // which names the callback, and the key through the constant `KEY`, which stands for "path".
    const java = `package com.lanque.guard.plugins;
@CapacitorPlugin(name = "Picker")
public class PickerPlugin extends Plugin {
    static final String KEY = "path";

    @PluginMethod
    public void pick(PluginCall call) {
        startActivityForResult(call, new Intent(Intent.ACTION_PICK), "picked");
    }

    @ActivityCallback
    private void picked(PluginCall call, ActivityResult result) {
        JSObject ret = new JSObject();
        ret.put(KEY, result.getData().getDataString());
        call.resolve(ret);
    }
}`;
    // `pick` reads no options, hence the empty set; the reply holds the single key `path` with a
    // plain value.
    expect(readJavaPlugins('PickerPlugin.java', java)[0].methods).toEqual([
      { name: 'pick', options: new Set(), reply: { kind: 'object', keys: new Map([['path', { kind: 'value' }]]) } },
    ]);
  });

  it('reads the plugin classes MainActivity registers before the bridge starts', () => {
    // `LatePlugin` is registered after `super.onCreate`, which starts the bridge, so it must be
    // missing from the result.
    const activity = `package com.lanque.guard;
import com.getcapacitor.BridgeActivity;
import com.lanque.guard.plugins.ShelfPlugin;
public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(android.os.Bundle savedInstanceState) {
        registerPlugin(ShelfPlugin.class);
        super.onCreate(savedInstanceState);
        registerPlugin(LatePlugin.class);
    }
}`;
    expect(registeredPlugins(activity)).toEqual({
      registered: ['ShelfPlugin'],
      imports: ['com.getcapacitor.BridgeActivity', 'com.lanque.guard.plugins.ShelfPlugin'],
    });
  });
});
