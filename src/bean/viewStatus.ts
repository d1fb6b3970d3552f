/** How many records are unread: `viewStatus` 1 (2 is read), the same in every list that has one. */
export function unreadCount(list: readonly { viewStatus?: number }[]): number {
  return list.filter((m) => m.viewStatus === 1).length;
}
