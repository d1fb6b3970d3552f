import { installTestHook } from '@/framework/testHooks';

/** Asking whether a link can be opened in another app (the dialler), and opening it. */
export interface LinkLauncherFacility {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<boolean>;
}

// Temporary: answers as a browser without a dialler, with the test control of the shared module.
const web = { openable: ['http:', 'https:'] as string[], asked: [] as string[], opened: [] as string[] };

export const linkLauncher: LinkLauncherFacility = {
  async canOpen(url) {
    web.asked.push(url);
    return web.openable.some((p) => url.startsWith(p));
  },
  async open(url) {
    if (!web.openable.some((p) => url.startsWith(p))) return false;
    web.opened.push(url);
    return true;
  },
};

export const linkLauncherTestControl = {
  setOpenable(prefixes: readonly string[]): void {
    web.openable = [...prefixes];
  },
  get asked(): readonly string[] {
    return web.asked;
  },
  get opened(): readonly string[] {
    return web.opened;
  },
  reset(): void {
    web.openable = ['http:', 'https:'];
    web.asked = [];
    web.opened = [];
  },
};

installTestHook('linkLauncher', linkLauncherTestControl);
