import type { SystemConfigBean } from '@/bean/SystemConfigBean';
import { registry } from '@/framework/registry';
import { ApiRepository } from '@/net/ApiRepository';
import { showRequestFailure } from '@/net/DioExceptionExtension';
import { policyLinkMap, type PolicyLinkKey } from './policyLinks';

/**
 * The server's system configuration and the three fixed policy links. Not registered at start:
 * `LoginManager.getSysConfig` (and the main page) register it once it has loaded.
 */
export class SysConfig {
  /** In the server's order; absent until loaded and after a failed load. */
  configList: SystemConfigBean[] | undefined = undefined;

  readonly linkMap: Readonly<Record<PolicyLinkKey, string>> = policyLinkMap();

  constructor(private readonly api: ApiRepository = registry.find(ApiRepository)) {}

  /** Loads `configList`; a transport failure is one toast and leaves it absent. */
  async initialize(): Promise<SysConfig> {
    try {
      this.configList = await this.api.getSystemConfig();
    } catch (e) {
      showRequestFailure(e);
    }
    return this;
  }
}
