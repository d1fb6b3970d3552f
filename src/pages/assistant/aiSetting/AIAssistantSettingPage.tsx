/*
 * Draws the assistant settings page: a blue banner with a greeting and, below it, a card with one
 * row for the voice and one for the font size. The component observes the state of its logic, so a
 * row's value changes by itself once the logic has stored a new one. A tap only calls the logic,
 * which does the rest. The exported builder creates the logic, registers it and passes it in.
 */
import { observer } from 'mobx-react-lite';
import type { PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { GeneralAppBar } from '@/widget/AppBar';
import { GeneralShowItem } from '@/widget/ItemRows';
import { assetUrl, BRAND_BLUE, SOFT_SHADOW } from '@/widget/style';
import { AIAssistantSettingPageLogic } from './AIAssistantSettingPageLogic';

const VALUE_STYLE = { color: '#999999', fontSize: 14 };

export const AIAssistantSettingPage = observer(function AIAssistantSettingPage({
  logic,
}: {
  logic: AIAssistantSettingPageLogic;
}) {
  const { state } = logic;
  // The card's top margin of -12px pulls it over the lower edge of the banner. The voice has no
  // name until it has been read, so its row shows an empty value until then.
  return (
    <div
      className="ai-assistant-setting-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6FA' }}
    >
      <GeneralAppBar titleParam={tr('ai_assistant_setting')} />
      <div
        style={{
          background: BRAND_BLUE,
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'space-between',
          padding: '0 24px',
          height: 140,
          flexShrink: 0,
        }}
      >
        <div style={{ color: '#FFFFFF', fontSize: 22, fontWeight: 600, alignSelf: 'center', whiteSpace: 'pre' }}>
          {tr('hi_i_am_small_he')}
        </div>
        <img src={assetUrl('assets/image/xiaohe.png')} alt="" style={{ width: 155, height: 120 }} />
      </div>
      <div
        style={{
          margin: '-12px 16px 0',
          background: '#FFFFFF',
          borderRadius: 8,
          boxShadow: SOFT_SHADOW,
          overflow: 'hidden',
        }}
      >
        <GeneralShowItem
          height={56}
          padding={{ horizontal: 16 }}
          showLeftImage
          leftImage="assets/image/sound.png"
          title={tr('sound')}
          showRightText
          rightText={state.currentVoice.name ?? ''}
          rightTextStyle={VALUE_STYLE}
          showArrow
          showDivider
          onTap={() => void logic.selectAISound()}
        />
        <GeneralShowItem
          height={56}
          padding={{ horizontal: 16 }}
          showLeftImage
          leftImage="assets/image/font.png"
          title={tr('font_size_adjustment')}
          showRightText
          rightText={state.fontSizeLabel}
          rightTextStyle={VALUE_STYLE}
          showArrow
          onTap={() => void logic.selectAIFontSize()}
        />
      </div>
    </div>
  );
});

export const aiAssistantSettingPage: PageBuilder = () => {
  // Done in the builder and not in the component, where each redraw would make another logic.
  const logic = registry.put(new AIAssistantSettingPageLogic());
  return <AIAssistantSettingPage logic={logic} />;
};
