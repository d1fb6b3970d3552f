/*
 * Turns the message list held by the registered manager into one unread count, which drives both
 * the spoken label and the badge. The component is an observer, so observable data it reads while
 * rendering brings a new render when it changes. A touch starts the ripple on pointer down, before
 * the click that calls `onTap`.
 */
import { observer } from 'mobx-react-lite';
import Badge from '@mui/material/Badge';
import IconButton from '@mui/material/IconButton';
import { unreadCount } from '@/bean/viewStatus';
import { registry } from '@/framework/registry';
import { MessageManager } from '@/manager/MessageManager';
import { IconFont } from './IconFont';
import { startTapRipple } from './ripple/tapRipple';
import { bellBadgeText, messageBellLabel } from './messageBell';

const BELL = 0xe604;

/** The message bell with the number of unread notices; the badge hides at 0. */
export const MessageButton = observer(function MessageButton({
  onTap,
  color = '#FFFFFF',
}: {
  onTap: () => void;
  color?: string;
}) {
  // With no manager registered the list is empty, so the count is 0 and the badge stays hidden.
  const list = registry.tryFind(MessageManager)?.messageCenterMessageList ?? [];
  const count = unreadCount(list);
  return (
    <IconButton
      aria-label={messageBellLabel(count)}
      // The library's ripple renders on every touch; this one is drawn by the browser alone.
      disableRipple
      className="message-button tap-ripple-host"
      onPointerDown={startTapRipple}
      onClick={onTap}
      sx={{ color, width: 44, height: 44 }}
    >
      <Badge
        badgeContent={bellBadgeText(count)}
        invisible={count < 1}
        sx={{
          '& .MuiBadge-badge': {
            background: '#E51A00',
            color: '#FFFFFF',
            fontSize: 10,
            minWidth: 16,
            height: 16,
            padding: '0 4px',
          },
        }}
      >
        <IconFont code={BELL} size={22} color={color} />
      </Badge>
    </IconButton>
  );
});
