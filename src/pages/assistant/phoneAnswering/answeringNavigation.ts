import { nav } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { PhoneAnsweringAssistantLogic } from './home/PhoneAnsweringAssistantLogic';

/** The answering screens that sit above the home while a flow runs. */
const ANSWERING_SCREENS: ReadonlySet<string> = new Set([
  '/PhoneAnswerSettingPage',
  '/PhoneAnswerServiceSwitchPage',
  '/PhoneAnsweringAssistantCertificationPage',
  '/PhoneAnsweringAssistantCallOpenPage',
]);

/** Tag of a home logic that a screen opened without the home registers for its own route. */
const OWN_HOME_TAG = 'ownHome';

/**
 * The home's logic. A screen opened without the home below it (from a notice, say) registers one
 * of its own while its route is being built: it lives and dies with that route and loads the
 * binding once the screen is shown, so the screen still shows the real binding.
 */
export function answeringHomeLogic(): PhoneAnsweringAssistantLogic {
  return (
    registry.tryFind(PhoneAnsweringAssistantLogic) ??
    registry.tryFind(PhoneAnsweringAssistantLogic, OWN_HOME_TAG) ??
    registry.put(new PhoneAnsweringAssistantLogic(), { tag: OWN_HOME_TAG })
  );
}

/** The home's logic when the home (or a screen's own one) is registered; nothing is registered. */
export function registeredHomeLogic(): PhoneAnsweringAssistantLogic | undefined {
  return registry.tryFind(PhoneAnsweringAssistantLogic) ?? registry.tryFind(PhoneAnsweringAssistantLogic, OWN_HOME_TAG);
}

/**
 * Closes up to `count` answering screens from the top of the stack. It stops at the first page
 * that is not one of them, so the home, or whatever page a notice opened the screen over, stays.
 */
export function closeAnsweringScreens(count: number): void {
  for (let i = 0; i < count; i++) {
    const top = nav.top;
    if (!top || top.kind !== 'page' || !ANSWERING_SCREENS.has(top.name ?? '') || nav.routes.length < 2) return;
    nav.back();
  }
}
