import { EnumBean } from '@/bean/EnumBean';
import { Controller } from '@/framework/Controller';
import { nav } from '@/framework/navigator';
import { showToast } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { ApiRepository } from '@/net/ApiRepository';
import { showLoadFailure } from '@/net/showLoadFailure';
import { routeArgumentMap, textArgument } from '../routeArguments';
import { ProfessionState } from './ProfessionState';

/** A choice from the server's professions; the chosen name is given back. */
export class ProfessionLogic extends Controller {
  readonly state = new ProfessionState();
  private readonly apiRepository = registry.find(ApiRepository);
  private readonly initialProfession = textArgument(routeArgumentMap(), 'currentProfession');

  override onReady(): void {
    this.state.setLoading(true);
    this.state.currentProfession = this.initialProfession;
    void this.getAllProfessionList();
  }

  onRefresh(): Promise<void> {
    return this.getAllProfessionList();
  }

  async getAllProfessionList(): Promise<void> {
    this.state.setList([]);
    try {
      const result = await this.apiRepository.getEnumsByType();
      if (result.code === 1 && Array.isArray(result.data)) {
        this.state.setList(result.data.map((json) => EnumBean.fromJson(json)));
      }
    } catch (e) {
      showLoadFailure('professions', e);
    } finally {
      this.state.setLoading(false);
    }
  }

  itemClick(index: number): void {
    this.state.select(index);
  }

  complete(): void {
    const chosen = this.state.currentProfession;
    if (chosen === '') {
      showToast(tr('please_select_profession'));
      return;
    }
    nav.back(chosen);
  }
}
