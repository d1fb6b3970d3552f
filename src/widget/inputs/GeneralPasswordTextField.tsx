import { FormattedInput, TextInputType } from './FormattedInput';
import { RaisedField } from './RaisedField';
import type { TextEditingController } from './TextEditingController';
import { FilteringTextInputFormatter } from './TextInputFormatter';

/**
 * Characters a registration password may hold. Inside the class "+-=" is a range from the plus
 * sign to the equals sign, which also admits ",", "/" and the digits. Anchored at the start, so
 * only the leading run of allowed characters is kept.
 */
export const PASSWORD_ALLOW_PATTERN = /^[0-9A-Za-z~!@#$%^&*()_+-=.<>:;"?']+/;

const passwordFilter = [FilteringTextInputFormatter.allow(PASSWORD_ALLOW_PATTERN)];

export interface GeneralPasswordTextFieldProps {
  controller: TextEditingController;
  visible: boolean;
  hintText: string;
  radius?: number;
}

/** Raised white password input; hidden unless `visible`. */
export function GeneralPasswordTextField({ controller, visible, hintText, radius = 8 }: GeneralPasswordTextFieldProps) {
  return (
    <RaisedField radius={radius}>
      <FormattedInput
        controller={controller}
        hintText={hintText}
        inputFormatters={passwordFilter}
        keyboardType={TextInputType.text}
        obscureText={!visible}
        style={{ padding: '16px 12px', boxSizing: 'border-box', borderRadius: radius }}
      />
    </RaisedField>
  );
}
