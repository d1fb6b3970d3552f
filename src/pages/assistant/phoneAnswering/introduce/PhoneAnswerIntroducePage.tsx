import type { PageBuilder } from '@/framework/navigator';
import { tr } from '@/framework/tr';
import { GeneralAppBar } from '@/widget/AppBar';
import { INTRODUCE_ITEMS, IntroduceItem } from '../IntroduceItem';

/** The four paragraphs of the introduction; items 1 and 3 with the picture on the right. */
export function PhoneAnswerIntroducePage() {
  return (
    <div
      className="phone-answer-introduce-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F4F6FD' }}
    >
      <GeneralAppBar titleParam={tr('answer_introduce_title')} />
      <div style={{ flex: 1, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 14 }}>
        {INTRODUCE_ITEMS.map((item, i) => (
          <IntroduceItem key={item.titleKey} item={item} pictureRight={i % 2 === 0} accentSecondTitle />
        ))}
      </div>
    </div>
  );
}

/** The route "/phoneAnswerIntroducePage": no logic. */
export const phoneAnswerIntroducePage: PageBuilder = () => <PhoneAnswerIntroducePage />;
