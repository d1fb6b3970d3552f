/*
 * Puts a FormattedInput with a length limit and no character filter on a RaisedField, with the
 * text held in the caller's controller.
 */
import { FormattedInput, TextInputType } from './FormattedInput';
import { RaisedField } from './RaisedField';
import type { TextEditingController } from './TextEditingController';

export interface GeneralTextFieldProps {
  controller: TextEditingController;
  hintText: string;
  /**
   * In grapheme clusters; 30 when absent.
   */
  maxLength?: number;
  /**
   * Corner radius of the surface, 8 when absent.
   */
  radius?: number;
}

/** Raised white one-line input. */
export function GeneralTextField({ controller, hintText, maxLength = 30, radius = 8 }: GeneralTextFieldProps) {
  return (
    <RaisedField radius={radius}>
      <FormattedInput
        controller={controller}
        hintText={hintText}
        maxLength={maxLength}
        keyboardType={TextInputType.text}
        style={{ padding: '16px 12px', boxSizing: 'border-box' }}
      />
    </RaisedField>
  );
}
