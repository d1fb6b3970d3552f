import { runInAction } from 'mobx';
import { Controller } from '@/framework/Controller';
import { nav } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { SysConfig } from '@/manager/SysConfig';
import { GuideState } from './GuideState';

export class GuidePageLogic extends Controller {
  readonly state = new GuideState();
  /** The loaded system configuration (its guide pictures); absent before it has loaded. */
  readonly sysConfig = registry.tryFind(SysConfig);

  override onInit(): void {
    const argument = nav.arguments;
    if (typeof argument === 'string') runInAction(() => (this.state.fromRoute = argument));
  }

  /** "我已知晓": back to the page below. */
  confirm(): void {
    nav.back();
  }
}
