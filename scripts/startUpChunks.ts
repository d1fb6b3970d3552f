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

/**
 * What the start runs before its first screen, stage by stage (see `groupStartUpModules`): React,
 * the root app with the splash, the app-wide services with the browser side of the plugins they
 * call (on the phone the native side answers), the privacy consent.
 */
export const START_UP_STAGES: readonly StartUpStage[] = [
  { name: 'start-react', roots: ['src/showApp.tsx'] },
  { name: 'start-app', roots: ['src/MyApp.tsx', 'src/pages/login/splash/SplashPage.tsx'] },
  {
    name: 'start-services',
    roots: [
      'src/pages/login/splash/startServices.ts',
      'src/plugin/NativePluginWeb.ts',
      'node_modules/@capacitor/preferences/dist/esm/web.js',
      'node_modules/@aparajita/capacitor-secure-storage/dist/esm/web.js',
      'node_modules/@capacitor/network/dist/esm/web.js',
    ],
  },
  { name: 'start-consent', roots: ['src/pages/login/splash/PrivacyConsentDialogs.tsx'] },
];

/** The engine's comment that has it compile every function of the file with the file. */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad';

/** Where a build with the bundler's manifest also lists each chunk's modules (beside the manifest). */
export const START_UP_MODULE_LIST = '.vite/modules.json';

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

/** One chunk as the bundler's manifest describes it. */
export interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: readonly string[];
}

/** What may load before the first screen, and how much. */
export interface StartUpRules {
  /** Page modules the splash may use: a folder (ending in "/") or a file, from the project root. */
  allowedPageModules: readonly string[];
  /** Libraries only later pages use: a package, or a scope ending in "/". */
  laterLibraries: readonly string[];
  /** The most JavaScript, gzip, in bytes. */
  gzipBudget: number;
}

export const START_UP_RULES: StartUpRules = {
  allowedPageModules: ['src/pages/login/splash/', 'src/pages/login/policyLinks.ts'],
  laterLibraries: [
    '@mui/',
    '@emotion/',
    'axios',
    'pdfjs-dist',
    'lottie-web',
    'lottie-react',
    'react-easy-crop',
    'react-virtuoso',
    'react-zoom-pan-pinch',
    'dompurify',
    'dayjs',
    'lossless-json',
    'async-mutex',
    'msw',
  ],
  // Measured on the end-to-end build, which its test hooks make a little bigger than the shipped one.
  gzipBudget: 125 * 1024,
};

/**
 * The chunk files loaded before the first screen: the page's entry, the chunks holding a start-up
 * stage's module and those the page names for preloading, each with every chunk it imports
 * statically. `modules` lists each chunk file's modules.
 */
export function startUpFiles(
  manifest: Readonly<Record<string, ManifestChunk>>,
  modules: Readonly<Record<string, readonly string[]>>,
  stageModules: readonly string[],
  preloaded: readonly string[],
): string[] {
  const keyOf = new Map(Object.entries(manifest).map(([key, c]) => [c.file, key]));
  const wanted = new Set(stageModules);
  const start = [
    ...Object.keys(manifest).filter((key) => manifest[key].isEntry),
    ...Object.entries(modules)
      .filter(([, ids]) => ids.some((id) => wanted.has(id)))
      .map(([file]) => keyOf.get(file)),
    ...preloaded.map((file) => keyOf.get(file)),
  ].filter((key): key is string => key !== undefined);
  const seen = new Set<string>();
  const stack = [...start];
  while (stack.length > 0) {
    const key = stack.pop()!;
    if (seen.has(key) || !manifest[key]) continue;
    seen.add(key);
    stack.push(...(manifest[key].imports ?? []));
  }
  return [...seen].map((key) => manifest[key].file).sort();
}

const packageOf = (id: string) => {
  const path = id.slice('node_modules/'.length).split('/');
  return path[0].startsWith('@') ? `${path[0]}/${path[1]}` : path[0];
};

/** What breaks the rules in `files`, one line each (none: the start is as small as it should be). */
export function startUpFaults(
  files: readonly string[],
  modules: Readonly<Record<string, readonly string[]>>,
  gzipBytes: (file: string) => number,
  rules: StartUpRules = START_UP_RULES,
): string[] {
  const faults: string[] = [];
  for (const file of files) {
    for (const id of modules[file] ?? []) {
      if (
        id.startsWith('src/pages/') &&
        !rules.allowedPageModules.some((a) => (a.endsWith('/') ? id.startsWith(a) : id === a))
      ) {
        faults.push(`${file}: page module ${id}`);
      }
      if (id.startsWith('node_modules/')) {
        const pkg = packageOf(id);
        if (rules.laterLibraries.some((l) => (l.endsWith('/') ? pkg.startsWith(l) : pkg === l))) {
          faults.push(`${file}: library ${pkg} (${id})`);
        }
      }
    }
  }
  const total = files.reduce((sum, f) => sum + gzipBytes(f), 0);
  if (total > rules.gzipBudget) {
    faults.push(`${(total / 1024).toFixed(1)} KiB gzip, over ${(rules.gzipBudget / 1024).toFixed(1)} KiB`);
  }
  return faults;
}
