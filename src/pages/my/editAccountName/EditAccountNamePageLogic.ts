/*
 * Runs the name editor for two callers that differ in where the name ends up. Start-up reads the
 * route arguments, links the text controller to the state and then prefills the field. Completing
 * works from the state's text: a family member's name is returned to the opening page, while the
 * user's own is written into a freshly loaded profile and sent to the server.
 */
import { UserInfoBean } from '@/bean/UserInfoBean';
import { Regexp } from '@/contract/Regexp';
import { Controller } from '@/framework/Controller';
import { nav } from '@/framework/navigator';
import { dismissLoading, showLoading, showToast } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { UserManager } from '@/manager/UserManager';
import { ApiRepository } from '@/net/ApiRepository';
import { showLoadFailure } from '@/net/showLoadFailure';
import { MaxLengthFormatter } from '@/tools/MaxLengthFormatter';
import { TextEditingController } from '@/widget/inputs/TextEditingController';
import { FilteringTextInputFormatter, type TextInputFormatter } from '@/widget/inputs/TextInputFormatter';
import { routeArgumentMap, textArgument } from '../routeArguments';
import { EditAccountNamePageState } from './EditAccountNamePageState';

/** At most 10 characters, and at most 20 weight units (a Chinese character weighs 2). */
export const NAME_MAX_LENGTH = 10;
/**
 * Ten Chinese characters weigh 10 × 2 = 20, so they reach both limits together.
 */
export const NAME_MAX_WEIGHT = 20;

/** The name field's filters, in order: allowed characters, then the weighted length. */
export const nameInputFormatters: readonly TextInputFormatter[] = [
  FilteringTextInputFormatter.allow(Regexp.regex6),
  new MaxLengthFormatter(NAME_MAX_WEIGHT),
];

/**
 * Edits a name: the signed-in user's own (source 0), saved here, or a family member's (source 1),
 * only given back.
 */
export class EditAccountNamePageLogic extends Controller {
  readonly state = new EditAccountNamePageState();
  readonly textEditingController = new TextEditingController();
  private readonly apiRepository = registry.find(ApiRepository);
  private readonly userInfo: UserInfoBean | undefined = registry.tryFind(UserManager)?.userInfo;

  override onInit(): void {
    const args = routeArgumentMap();
    // Anything other than the number 1, a missing argument included, means the user's own name.
    this.state.setSource(args.source === 1 ? 1 : 0);
    // Attached before the field is prefilled, so the prefilled text also reaches the state and its
    // counter.
    this.addDisposer(this.textEditingController.addListener((text) => this.state.setText(text, NAME_MAX_LENGTH)));
    if (this.state.source === 1) {
      this.textEditingController.setText(textArgument(args, 'name'));
    } else {
      const nickName = this.userInfo?.nickName ?? '';
      // A stored name of, say, 12 characters is not prefilled; the field then starts empty at
      // 0/10.
      if (nickName.length >= 1 && nickName.length <= NAME_MAX_LENGTH) this.textEditingController.setText(nickName);
    }
  }

  clear(): void {
    this.textEditingController.clear();
    // Resets the text and counter directly, without relying on the controller to report the
    // change.
    this.state.setText('', NAME_MAX_LENGTH);
  }

  async complete(): Promise<void> {
    const text = this.state.inputText;
    if (text === '') {
      showToast(tr('please_input_name'));
      return;
    }
    if (this.state.source !== 0) {
      nav.back(text);
      return;
    }
    await this.getUserInformation();
  }

  /** Reloads the profile, sets the new name on it and saves it. */
  async getUserInformation(): Promise<void> {
    // Read before the first await, so typing during the requests cannot change the name being
    // saved.
    const name = this.state.inputText;
    showLoading();
    try {
      const result = await this.apiRepository.getUserInformation();
      if (result.code !== 1) {
        showToast(result.msg);
        return;
      }
      const user = registry.find(UserManager);
      user.setUserInfo(UserInfoBean.fromJson(result.data));
      // The whole profile is sent, so the name is put on the copy just loaded and the other fields
      // go back as the server gave them, apart from sex, which is converted to its upload form.
      const profile = user.userInfo!;
      profile.nickName = name;
      profile.sex = profile.getUploadSexParams();
      const saved = await this.apiRepository.updateMineInfo(profile);
      if (saved.code === 1) {
        showToast(tr('modify_success'));
        // The page may have been left during the requests; going back then would close a different
        // page.
        if (!this.isClosed) nav.back(name);
      } else {
        showToast(tr('save_failed'));
      }
    } catch (e) {
      showLoadFailure('name save', e);
    } finally {
      // Also runs after the early return above, so a refused load does not leave the overlay up.
      dismissLoading();
    }
  }
}
