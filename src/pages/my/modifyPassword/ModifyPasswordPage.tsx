import { errorText, logDebug } from '@/framework/debugLog';
import type { PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { Regexp } from '@/contract/Regexp';
import { ACCOUNT_PAGE_GROUND, AccountBottomBar, SettingCard, SettingRow } from '@/pages/my/SettingCard';
import { GeneralAppBar } from '@/widget/AppBar';
import { GeneralButton } from '@/widget/Buttons';
import { FilteringTextInputFormatter } from '@/widget/inputs/TextInputFormatter';
import type { TextEditingController } from '@/widget/inputs/TextEditingController';
import { ModifyPasswordPageLogic } from './ModifyPasswordPageLogic';

/** Only the characters a password may hold; any other typed character is dropped. */
const passwordCharacters = [FilteringTextInputFormatter.allow(Regexp.regex1)];
const PASSWORD_MAX_LENGTH = 32;

function PasswordRow({
  title,
  hint,
  controller,
  divider,
}: {
  title: string;
  hint: string;
  controller: TextEditingController;
  divider?: boolean;
}) {
  return (
    <SettingRow
      title={tr(title)}
      arrow={false}
      showInput
      controller={controller}
      hintText={tr(hint)}
      obscureText
      maxLength={PASSWORD_MAX_LENGTH}
      inputFormatters={passwordCharacters}
      inputStyle={{ color: '#333333', fontSize: 14 }}
      showDivider={divider}
    />
  );
}

/** The new password twice and the rule it must follow; the current password is not asked. */
export function ModifyPasswordPage({ logic }: { logic: ModifyPasswordPageLogic }) {
  return (
    <div className="modify-password-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <GeneralAppBar titleParam={tr('update_pws')} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: ACCOUNT_PAGE_GROUND }}>
        <SettingCard>
          <PasswordRow
            title="password"
            hint="please_enter_the_password"
            controller={logic.passwordController}
            divider
          />
          <PasswordRow
            title="confirm_password"
            hint="please_input_again_password"
            controller={logic.confirmPasswordController}
          />
        </SettingCard>
        <div style={{ margin: '10px 20px 0', fontSize: 10, color: '#999999' }}>{tr('password_verification')}</div>
      </div>
      <AccountBottomBar>
        <GeneralButton
          text={tr('confirm_modify')}
          height={44}
          borderRadius={22}
          onPressed={() => void logic.modifyPassword().catch((e: unknown) => logDebug('password change', errorText(e)))}
        />
      </AccountBottomBar>
    </div>
  );
}

/** The route "/modifyPasswordPage". */
export const modifyPasswordPage: PageBuilder = () => {
  const logic = registry.put(new ModifyPasswordPageLogic());
  return <ModifyPasswordPage logic={logic} />;
};
