import { createElement } from 'react';
import { nav } from '@/framework/navigator';
import { registry, type ClassRef } from '@/framework/registry';
import type { Controller } from '@/framework/Controller';

/** The routes the contract screens open, each an empty page that records its argument. */
const STUB_ROUTES = [
  '/mainPage',
  '/PhotoContractPage',
  '/contractAnalysisSubmitPage',
  '/contractAnalysisHisRecordPage',
  '/contractAnalysisResultPage',
  '/ContractAnalysisResultFileViewPage',
  '/ContractAnalysisPage',
];

/**
 * Opens `name` on top of the main page with `argument`, its logic made by `make`; every other
 * contract route is a stub. Returns the logic.
 */
export function openContractRoute<T extends Controller>(
  name: string,
  make: () => T,
  cls: ClassRef<T>,
  argument?: unknown,
): T {
  nav.setPages([
    ...STUB_ROUTES.filter((r) => r !== name).map((r) => ({ name: r, page: () => () => createElement('div') })),
    {
      name,
      page: () => () => {
        registry.put(make());
        return createElement('div');
      },
    },
  ]);
  void nav.toNamed('/mainPage');
  void nav.toNamed(name, argument);
  return registry.find(cls);
}

/** The argument the top route was opened with, and its name. */
export const topRoute = () => ({ name: nav.top?.name, argument: nav.top?.argument });
