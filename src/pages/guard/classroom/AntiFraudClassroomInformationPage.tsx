/*
 * Shows one article: title and date on top, the content in a web view, and a like button in a bar
 * at the bottom. The page builder registers the logic and hands it to the page, which reads the
 * article from the logic's state. Only the button observes that state, so a tap on it goes through
 * the logic and comes back as a redraw of the button alone.
 */
import { useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
import type { PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { GeneralAppBar } from '@/widget/AppBar';
import { IconFont } from '@/widget/IconFont';
import { BRAND_BLUE } from '@/widget/style';
import { WebView } from '@/widget/WebView';
import { AntiFraudClassroomInformationLogic } from './AntiFraudClassroomInformationLogic';
import { articleDateText } from './AntiFraudClassroomPage';
import { buildArticleDocument } from './articleDocument';
import { shouldOverrideUrlLoading } from '@/widget/navigationFilter';

const LIKED_ICON = 0xe63d;
const LIKE_ICON = 0xe63c;

/**
 * Being an observer of its own, it redraws when `isLike` changes without drawing the web view
 * again.
 */
const LikeButton = observer(function LikeButton({ logic }: { logic: AntiFraudClassroomInformationLogic }) {
  const liked = logic.state.isLike;
  const colour = liked ? BRAND_BLUE : '#999999';
  // `aria-pressed` tells screen readers that this is a toggle and whether it is on.
  return (
    <ButtonBase
      className="like-button"
      aria-pressed={liked}
      onClick={() => logic.clickLike()}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '0 16px',
        height: 44,
        color: colour,
        fontSize: 14,
      }}
    >
      <IconFont code={liked ? LIKED_ICON : LIKE_ICON} size={18} color={colour} />
      <span>{liked ? tr('liked') : tr('like')}</span>
    </ButtonBase>
  );
});

/**
 * Not an observer: the article has to be in the state before the first render, since a later
 * `setArticle` would not redraw the page.
 */
export function AntiFraudClassroomInformationPage({ logic }: { logic: AntiFraudClassroomInformationLogic }) {
  // Title, date and content are taken once, when the page is built.
  const article = logic.state.antiFraudClassroomInformation;
  // Keeps the same document text across renders while the article is the same, so it is not
  // prepared again each time.
  const document = useMemo(() => buildArticleDocument(article?.contentRender), [article]);
  // The middle part takes the height left between title and bar; its `minHeight: 0` lets it shrink
  // below its content, which keeps the like bar on screen.
  return (
    <div
      className="anti-fraud-classroom-information-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <GeneralAppBar />
      <div style={{ padding: '12px 16px 0' }}>
        <h1 style={{ fontSize: 28, fontWeight: 700, color: '#333333', margin: 0, lineHeight: 1.3 }}>
          {article?.title ?? ''}
        </h1>
        <div style={{ fontSize: 12, color: '#999999', margin: '8px 0 10px' }}>{articleDateText(article?.showTime)}</div>
        <div style={{ height: 0.5, background: '#EBEBEB' }} />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <WebView html={document} title={article?.title ?? ''} />
      </div>
      <div
        style={{
          height: 44,
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          borderTop: '0.5px solid #EBEBEB',
        }}
      >
        <LikeButton logic={logic} />
      </div>
    </div>
  );
}

/** The article view's navigation filter; links it refuses lose their address when the article is prepared. */
AntiFraudClassroomInformationPage.shouldOverrideUrlLoading = shouldOverrideUrlLoading;

export const antiFraudClassroomInformationPage: PageBuilder = () => {
  const logic = registry.put(new AntiFraudClassroomInformationLogic());
  return <AntiFraudClassroomInformationPage logic={logic} />;
};
