import { nav, type PageBuilder } from '@/framework/navigator';
import { tr } from '@/framework/tr';
import { GeneralAppBar } from '@/widget/AppBar';
import { GeneralButton } from '@/widget/Buttons';
import { assetUrl, BRAND_BLUE } from '@/widget/style';

const BAND_HEIGHT = 241;

/**
 * Fixed advice for a rooted phone. Its button closes it with the result true; the back key
 * closes it without one.
 */
export function RootSuggestionPage() {
  return (
    <div
      className="root-suggestion-page"
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      {/* The body reaches under the app bar: the band starts at the top of the screen. */}
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 }}>
        <GeneralAppBar titleParam={tr('root_suggestion')} backgroundColorParam="transparent" />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div
          className="root-suggestion-band"
          style={{ height: BAND_HEIGHT, background: BRAND_BLUE, paddingTop: 100, boxSizing: 'border-box' }}
        >
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12, padding: '0 20px' }}>
            <img
              src={assetUrl('assets/image/anti_fraud_warning_top.png')}
              alt=""
              style={{ width: 100, height: 103, flexShrink: 0 }}
            />
            <p style={{ margin: 0, color: '#FFFFFF', fontSize: 12, lineHeight: 1.6 }}>{tr('root_suggestion_desc')}</p>
          </div>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '30px 20px' }}>
          <img src={assetUrl('assets/image/safety_advice.png')} alt="" style={{ width: 180, height: 180 }} />
          <div style={{ marginTop: 12, fontSize: 16, color: '#333333' }}>{tr('please_close_root_promptly')}</div>
        </div>
      </div>
      <div style={{ padding: '12px 20px calc(20px + env(safe-area-inset-bottom, 0px))' }}>
        <GeneralButton text={tr('i_am_aware_of_it')} height={44} borderRadius={22} onPressed={() => nav.back(true)} />
      </div>
    </div>
  );
}

/** The route "/rootSuggestionPage": no logic, no argument. */
export const rootSuggestionPage: PageBuilder = () => <RootSuggestionPage />;
