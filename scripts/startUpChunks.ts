/**
 * How the build packs the code the start runs before its first screen. Left to itself the bundler
 * makes one small chunk per shared module: some forty requests, each with its own fetch, compile
 * and bookkeeping on a slow phone. Instead each start-up stage gets one chunk, holding every
 * module that stage reaches by static imports and no earlier stage (or the entry) already has.
 * The stages still load one after another through their dynamic imports, so each is evaluated in
 * a task of its own.
 */

/** A stage: the chunk's name and the modules it starts from (paths from the project root). */
export interface StartUpStage {
  name: string;
  roots: readonly string[];
}

/** What the grouping needs to know of a module (as the bundler reports it). */
export interface ModuleFacts {
  importedIds: readonly string[];
}

/**
 * The stage each start-up module belongs to. `entries` are the page's entry modules: what they
 * import goes to a chunk `entryChunk` of its own (the bundler would otherwise pull each such module
 * into the first stage chunk that imports it, and the entry would load that whole stage). A module
 * reached by several stages goes to the earliest.
 */
export function groupStartUpModules(
  stages: readonly StartUpStage[],
  entries: readonly string[],
  entryChunk: string,
  infoOf: (id: string) => ModuleFacts | null,
): Map<string, string> {
  const claimed = new Set<string>();
  const reach = (roots: readonly string[], into: (id: string) => void) => {
    const stack = [...roots];
    while (stack.length > 0) {
      const id = stack.pop()!;
      if (claimed.has(id)) continue;
      const info = infoOf(id);
      if (!info) continue;
      claimed.add(id);
      into(id);
      stack.push(...info.importedIds);
    }
  };
  const stageOf = new Map<string, string>();
  reach(entries, (id) => stageOf.set(id, entryChunk));
  for (const stage of stages) reach(stage.roots, (id) => stageOf.set(id, stage.name));
  return stageOf;
}
