import { errorText, logDebug } from '@/framework/debugLog';
import { nav } from '@/framework/navigator';
import { tr } from '@/framework/tr';
import { NetConfig } from '@/net/NetConfig';

/** Page paths on the server's web host. */
export const POLICY_PATHS = {
  userAgreement: '/agreement.html',
  privacyPolicy: '/a_privacyPolicy.html',
  collectPersonalInformationList: '/a_list.html',
} as const;

/**
 * The address of a page on the server's web host: the host of the server address this build
 * talks to (a build setting), without the API's path.
 */
export function webPageUrl(path: string): string {
  try {
    return new URL(path, NetConfig.baseUrl).href;
  } catch {
    // No usable server address in this build: the path alone, which the web view cannot load.
    return path;
  }
}

export type PolicyLinkKey = keyof typeof POLICY_PATHS;

/** The addresses of the three policy pages. */
export function policyLinkMap(): Readonly<Record<PolicyLinkKey, string>> {
  return {
    userAgreement: webPageUrl(POLICY_PATHS.userAgreement),
    privacyPolicy: webPageUrl(POLICY_PATHS.privacyPolicy),
    collectPersonalInformationList: webPageUrl(POLICY_PATHS.collectPersonalInformationList),
  };
}

/** A link text without its book-title marks: "《隐私政策》" → "隐私政策". */
export const withoutTitleMarks = (text: string): string => text.slice(1, -1);

function openPolicy(path: string, titleKey: string): void {
  nav
    .toNamed('/webViewPage', { policyLink: webPageUrl(path), policyTitle: withoutTitleMarks(tr(titleKey)) })
    .catch((e: unknown) => logDebug('policy page failed', errorText(e)));
}

/** Opens the user agreement over whatever is showing, a dialog included. */
export function readUserAgreement(): void {
  openPolicy(POLICY_PATHS.userAgreement, 'user_agreement');
}

/** Opens the privacy policy over whatever is showing, a dialog included. */
export function readPrivacyPolicy(): void {
  openPolicy(POLICY_PATHS.privacyPolicy, 'privacy_policy');
}
