/*
 * Draws the form that takes a phone number and a note, and creates its logic when the route opens.
 * The two text controllers live in the logic's state: the fields write to them and `complete`
 * reads them, so the page itself holds no value. The length limits and the input filter come from
 * `addNumberRules`, the module that also builds the result `complete` hands back.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { GeneralAppBar } from '@/widget/AppBar';
import { TextInputType } from '@/widget/inputs/FormattedInput';
import { GeneralWidgetGroupTile, GeneralWidgetGroupTileWidgetType } from '@/widget/ItemRows';
import { PHONE_FORMATTERS, PHONE_MAX_LENGTH, REMARKS_MAX_LENGTH } from './addNumberRules';
import { BlackWhiteListAddNumberLogic } from './BlackWhiteListAddNumberLogic';

/** "添加号码": the number (required) and a note; "完成" hands both back to the list page. */
export function BlackWhiteListAddNumberPage({ logic }: { logic: BlackWhiteListAddNumberLogic }) {
  // Not wrapped in `observer`: the page passes the controllers on without reading their text, so
  // typing does not need to redraw it.
  const state = logic.state;
  return (
    <div
      className="black-white-list-add-number-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F8FA' }}
    >
      <GeneralAppBar
        titleParam={tr('add_num')}
        actionsParam={[
          <ButtonBase
            key="complete"
            className="add-number-complete"
            onClick={() => logic.complete()}
            style={{ color: '#FFFFFF', fontSize: 15, padding: '8px 16px', height: 48 }}
          >
            {tr('complete')}
          </ButtonBase>,
        ]}
      />
      <GeneralWidgetGroupTile
        margin={{ top: 16 }}
        widgetTypes={[GeneralWidgetGroupTileWidgetType.textField, GeneralWidgetGroupTileWidgetType.textField]}
        widgetOptions={[
          {
            label: tr('phone_number_field'),
            hintText: tr('please_input'),
            textEditingController: state.phoneController,
            keyboardType: TextInputType.number,
            inputFormatters: PHONE_FORMATTERS,
            maxLength: PHONE_MAX_LENGTH,
          },
          {
            label: tr('name_remarks'),
            hintText: tr('please_input'),
            textEditingController: state.remarksController,
            keyboardType: TextInputType.text,
            maxLength: REMARKS_MAX_LENGTH,
          },
        ]}
      />
    </div>
  );
}

/**
 * The logic is registered here and handed over as a prop, so the component never looks it up
 * itself.
 */
export const blackWhiteListAddNumberPage: PageBuilder = () => {
  const logic = registry.put(new BlackWhiteListAddNumberLogic());
  return <BlackWhiteListAddNumberPage logic={logic} />;
};
