import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactElement } from 'react';
import { errorText, logDebug } from '@/framework/debugLog';
import { afterShown, nav, type PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import type { AntiFraudClassroomInformationBean } from '@/bean/AntiFraudClassroomInformationBean';
import { NetConfig } from '@/net/NetConfig';
import { TimeTools } from '@/tools/TimeTools';
import { GeneralAppBar } from '@/widget/AppBar';
import { IconFont } from '@/widget/IconFont';
import { StateContainer } from '@/widget/StateContainer';
import { VirtualList } from '@/widget/VirtualList';
import { MessageButton } from '@/widget/MessageButton';
import { AntiFraudClassroomLogic } from './AntiFraudClassroomLogic';
import { hasCoverPicture, summaryText } from './classroomRules';

const APP_MARK = 0xe646;

/** "今日", "昨日" or the date of the article's `showTime`; empty without one. */
export function articleDateText(showTime: string | undefined): string {
  return showTime === undefined ? '' : TimeTools.coverTodayTimeString(showTime);
}

const cardStyle = {
  display: 'block',
  width: '100%',
  textAlign: 'left',
  background: '#FFFFFF',
  borderRadius: 8,
  boxShadow: '0 1px 6px rgba(0,0,0,0.08)',
  overflow: 'hidden',
} as const;

function SummaryAndDate({ article }: { article: AntiFraudClassroomInformationBean }) {
  return (
    <div style={{ padding: '10px 12px 12px' }}>
      <div style={{ fontSize: 13, color: '#666666', lineHeight: 1.5, wordBreak: 'break-all' }}>
        {summaryText(article)}
      </div>
      <div style={{ fontSize: 12, color: '#999999', textAlign: 'right', marginTop: 6 }}>
        {articleDateText(article.showTime)}
      </div>
    </div>
  );
}

/** Title, a thin divider, then the summary and the date. */
function buildAntiFraudClassroomInformationListTextItem(article: AntiFraudClassroomInformationBean, onTap: () => void) {
  return (
    <ButtonBase className="classroom-card classroom-text-card" onClick={onTap} style={cardStyle}>
      <div style={{ padding: '12px 12px 10px', fontSize: 16, fontWeight: 600, color: '#333333' }}>
        {article.title ?? ''}
      </div>
      <div style={{ height: 0.5, background: '#EBEBEB', margin: '0 12px' }} />
      <SummaryAndDate article={article} />
    </ButtonBase>
  );
}

/** The cover picture with the title on a dark band, then the summary and the date. */
function buildAntiFraudClassroomInformationListImageTextItem(
  article: AntiFraudClassroomInformationBean,
  onTap: () => void,
) {
  return (
    <ButtonBase className="classroom-card classroom-image-card" onClick={onTap} style={cardStyle}>
      <div style={{ position: 'relative', height: 170, background: '#EEEEEE' }}>
        <img
          src={NetConfig.imageUrl(article.coverPicture ?? '')}
          alt=""
          loading="lazy"
          style={{ width: '100%', height: 170, objectFit: 'cover', display: 'block' }}
        />
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            padding: '6px 12px',
            background: 'rgba(0,0,0,0.5)',
            color: '#FFFFFF',
            fontSize: 15,
          }}
        >
          {article.title ?? ''}
        </div>
      </div>
      <SummaryAndDate article={article} />
    </ButtonBase>
  );
}

export interface AntiFraudClassroomPageProps {
  logic: AntiFraudClassroomLogic;
  /** The pushed route has a plain bar with a back button; the tab shows the product bar. */
  pushed: boolean;
  /**
   * Whether the list is on screen now (a tab that is not selected is not). Read by a small part of
   * the page only, so selecting the tab does not draw the whole list again.
   */
  visible?: () => boolean;
}

const ALWAYS_VISIBLE = () => true;

/** Posts the visit of the list each time it comes on screen (a tab each time it is selected). */
const VisitRecorder = observer(function VisitRecorder({
  logic,
  visible,
}: {
  logic: AntiFraudClassroomLogic;
  visible: () => boolean;
}) {
  const shown = visible();
  const shownOnce = useRef(false);
  useEffect(() => {
    if (!shown) {
      shownOnce.current = false;
      return;
    }
    if (shownOnce.current) return;
    shownOnce.current = true;
    // Posted once the tab is on screen, not in the tap that selects it.
    afterShown(() => {
      if (!logic.isClosed) logic.recordVisit();
    });
  }, [shown, logic]);
  return null;
});

/** The paged article list, as tab 1 of the main page or as its own route. */
export const AntiFraudClassroomPage = observer(function AntiFraudClassroomPage({
  logic,
  pushed,
  visible = ALWAYS_VISIBLE,
}: AntiFraudClassroomPageProps) {
  const state = logic.state;
  const netState = state.getNetState();

  const open = (article: AntiFraudClassroomInformationBean) => () =>
    void logic.toInformationDetails(article).catch((e: unknown) => logDebug('open article failed', errorText(e)));

  const appBar = pushed ? (
    <GeneralAppBar titleParam={tr('anti_fraud_classroom')} />
  ) : (
    <GeneralAppBar
      hasLeadingParam={false}
      centerTitleParam={false}
      titleParam={
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6, fontWeight: 700 }}>
          <IconFont code={APP_MARK} size={20} color="#FFFFFF" />
          {tr('app_name')}
        </span>
      }
      actionsParam={[
        <MessageButton
          key="bell"
          onTap={() =>
            void logic.toMessageCenterPage().catch((e: unknown) => logDebug('message center failed', errorText(e)))
          }
        />,
      ]}
    />
  );

  const list = state.antiFraudClassroomInformationList;
  return (
    <div className="anti-fraud-classroom-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <VisitRecorder logic={logic} visible={visible} />
      {appBar}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <StateContainer
          isLoading={state.isLoading}
          isEmpty={state.isEmpty}
          hasNet={netState.get()}
          onRefresh={() => logic.onRefresh()}
          onLoad={state.isEmpty ? undefined : () => logic.onLoad()}
          child={
            // Pages keep arriving as the user scrolls, so only the rows near the screen are drawn.
            <VirtualList
              className="classroom-list"
              data={list}
              computeItemKey={(i, article) => `${article.id ?? ''}#${i}`}
              itemContent={(i, article) => (
                <div className="classroom-item" style={{ padding: `${i === 0 ? 14 : 0}px 16px 14px` }}>
                  {hasCoverPicture(article)
                    ? buildAntiFraudClassroomInformationListImageTextItem(article, open(article))
                    : buildAntiFraudClassroomInformationListTextItem(article, open(article))}
                </div>
              )}
            />
          }
        />
      </div>
    </div>
  );
});

/** The text form of a route argument, as a registry tag ("null" when there is none). */
export function argumentTag(argument: unknown): string {
  return argument === undefined || argument === null ? 'null' : String(argument);
}

/** The classroom as tab 1 of the main page, its logic tagged `tag`; `visible` says when it is selected. */
export function antiFraudClassroomTab(
  tag: string,
  visible: () => boolean,
): { logic: AntiFraudClassroomLogic; element: ReactElement } {
  const logic = registry.put(new AntiFraudClassroomLogic(), { tag });
  return { logic, element: <AntiFraudClassroomPage logic={logic} pushed={false} visible={visible} /> };
}

/** The route "/antiFraudClassroomPage": its logic is tagged with the argument's text. */
export const antiFraudClassroomPage: PageBuilder = () => {
  const argument = nav.arguments;
  const logic = registry.put(new AntiFraudClassroomLogic(), { tag: argumentTag(argument) });
  return <AntiFraudClassroomPage logic={logic} pushed={argument === true} />;
};
