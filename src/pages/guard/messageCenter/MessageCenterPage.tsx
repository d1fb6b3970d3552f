/*
 * Draws the message centre as a bar over a virtual list of notices. The observing body reads the
 * controller's flags and the manager's list, so a change in either draws it again, and a tap goes
 * back to the controller, which opens the notice's page and settles its read state. The row
 * builder needs neither controller nor registry and can be rendered alone.
 */
import { useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import type { MessageCenterMessageBean } from '@/bean/MessageCenterMessageBean';
import { errorText, logDebug } from '@/framework/debugLog';
import type { PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { rgba, withOpacity } from '@/resource/theme';
import { GeneralAppBar } from '@/widget/AppBar';
import { StateContainer } from '@/widget/StateContainer';
import { VirtualList } from '@/widget/VirtualList';
import { NoticeDivider, NoticeListRow, READ_GREY } from '@/pages/guard/NoticeListRow';
import { MessageCenterLogic } from './MessageCenterLogic';
import { messageTypeStyle } from './messageCenterRules';

/** One notice: the badge of its type (with a red dot while unread), title, time and text. */
export function buildMessageCenterMessageListItem(notice: MessageCenterMessageBean, onTap: () => void) {
  // Just status 2 counts as read; an unknown or absent status keeps the type's colour, and the dot
  // below has its own test for status 1.
  const read = notice.viewStatus === 2;
  const style = messageTypeStyle(notice.type);
  const colour = read ? READ_GREY : style.color;
  return (
    <NoticeListRow
      className={`message-center-item${read ? ' read' : ''}`}
      badgeFill={withOpacity(colour, 0.1)}
      icon={style.icon}
      iconColor={rgba(colour)}
      dot={notice.viewStatus === 1}
      title={<span style={{ color: read ? '#999999' : '#333333' }}>{tr(style.titleKey)}</span>}
      time={notice.createTime ?? ''}
      timeColor={read ? '#BBBBBB' : '#999999'}
      detail={<span style={{ color: read ? '#BBBBBB' : '#666666' }}>{style.secondLine(notice)}</span>}
      onTap={onTap}
    />
  );
}

const MessageCenterBody = observer(function MessageCenterBody({ logic }: { logic: MessageCenterLogic }) {
  const state = logic.state;
  // Kept for as long as the state object is the same, so renders share one value instead of making
  // a new one each time.
  const netState = useMemo(() => state.getNetState(), [state]);
  const notices = logic.messageCenterMessageList;
  // The click handler does not wait for the page to close, so a rejection is caught here and
  // logged instead of going unhandled.
  const open = (notice: MessageCenterMessageBean) => () =>
    void logic.toDetails(notice).catch((e: unknown) => logDebug('open notice failed', errorText(e)));
  // The row key joins id and index because an id may be missing: a notice without one in row 3
  // gets "#3", still unique in the list.
  return (
    <StateContainer
      isLoading={state.isLoading}
      isEmpty={state.isEmpty}
      hasNet={netState.get()}
      onRefresh={() => logic.getMessageCenterMessageList()}
      child={
        <VirtualList
          className="message-center-list"
          data={notices}
          computeItemKey={(i, n) => `${n.id ?? ''}#${i}`}
          itemContent={(i, n) => (
            <>
              {i > 0 && <NoticeDivider />}
              {buildMessageCenterMessageListItem(n, open(n))}
            </>
          )}
        />
      }
    />
  );
});

export function MessageCenterPage({ logic }: { logic: MessageCenterLogic }) {
  return (
    <div
      className="message-center-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <GeneralAppBar titleParam={tr('message_center')} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <MessageCenterBody logic={logic} />
      </div>
    </div>
  );
}

/** The route "/messageCenterPage". */
export const messageCenterPage: PageBuilder = () => {
  // Constructing the controller looks up the repository and the message manager, so both must be
  // registered before this route is built.
  const logic = registry.put(new MessageCenterLogic());
  return <MessageCenterPage logic={logic} />;
};
