/*
 * Puts a plain object in the registry under the manager's class, renders the bell, and compares
 * its accessible name with the badge text for the same list.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { registry } from '@/framework/registry';
import { MessageManager } from '@/manager/MessageManager';
import { MessageButton } from './MessageButton';

afterEach(() => registry.reset());

it.each([
  [[2, 1, 1], '消息中心，2条未读', '2'],
  [[2, 2], '消息中心', ''],
])('the bell is found by "消息中心" and says the unread count its badge shows', (views, name, badge) => {
  // Status 1 counts as unread and status 2 does not: [2, 1, 1] gives 2, [2, 2] gives 0.
  const manager = { messageCenterMessageList: views.map((viewStatus) => ({ viewStatus })) };
  registry.put(manager as unknown as MessageManager, { as: MessageManager });
  render(<MessageButton onTap={() => {}} />);
  const bell = screen.getByRole('button', { name: /^消息中心/ });
  expect(bell).toHaveAccessibleName(name);
  expect(bell.querySelector('.MuiBadge-badge')!.textContent).toBe(badge);
  expect(name).toContain(badge);
});
