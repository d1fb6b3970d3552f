/** The page's list of the modules the start runs before its first screen (put there by the build). */
export const START_UP_MODULES_META = 'start-up-modules';

/**
 * Asks for every module the start will run, at once: each is otherwise fetched only when the one
 * before it runs. A preload fetches and compiles; it runs nothing.
 */
export function preloadStartUpModules(doc: Document = document): void {
  const list = doc.querySelector<HTMLMetaElement>(`meta[name="${START_UP_MODULES_META}"]`)?.content ?? '';
  for (const href of list.split(' ').filter(Boolean)) {
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    doc.head.appendChild(link);
  }
}
