/*
 * Opens the type choice page in a real navigator and checks where each tap leads. The two target
 * routes are replaced by recorders that note their name and the argument they were opened with, so
 * the tests read the shared list instead of looking at the next screen. The list is renewed before
 * each test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PageArgumentResultBean } from '@/bean/PageArgumentResultBean';
import { IdentificationType } from '@/contract/IdentificationType';
import { nav } from '@/framework/navigator';
import { NavigatorHost } from '@/framework/NavigatorHost';
import { settle, startDeviceServices } from '@/manager/deviceServicesTestKit';
import { stopNet } from '@/net/netTestKit';
import { photoAntiTypePage } from './PhotoAntiTypePage';

let opened: Array<[string | undefined, unknown]>;

beforeEach(async () => {
  await startDeviceServices();
  opened = [];
  // Three steps: the name gives a route's page function, which gives the builder. The innermost
  // body runs when the route is built, so nav.arguments already belongs to the opened route.
  const record = (name: string) => () => () => {
    opened.push([name, nav.arguments]);
    return createElement('div');
  };
  nav.transitionMs = 0;
  nav.setPages([
    { name: '/PhotoContractTypePage', page: () => photoAntiTypePage },
    { name: '/photoDetectionFraudPage', page: record('/photoDetectionFraudPage') },
    { name: '/photoDetectionFraudHistoryPage', page: record('/photoDetectionFraudHistoryPage') },
  ]);
  render(<NavigatorHost />);
  act(() => void nav.toNamed('/PhotoContractTypePage'));
  // Lets the pending work of the opening finish inside act, so the page is on screen before a test
  // queries it.
  await act(settle);
});

afterEach(() => {
  cleanup();
  stopNet();
});

describe('the type choice', () => {
  it.each<[string, IdentificationType]>([
    ['反诈识别', IdentificationType.antiScamming],
    ['保健品识别', IdentificationType.healthCareProductRecognition],
  ])('"%s" opens the capture screen with its type in a fresh bean', async (title, type) => {
    expect(screen.getByText('请选择您要拍照识别的类型')).toBeInTheDocument();
    // A pattern, because the button's accessible name holds the card's tip as well as its title.
    await userEvent.click(screen.getByRole('button', { name: new RegExp(title) }));
    const [name, argument] = opened[0];
    expect(name).toBe('/photoDetectionFraudPage');
    expect(argument).toBeInstanceOf(PageArgumentResultBean);
    expect((argument as PageArgumentResultBean).argument).toBe(type);
    expect((argument as PageArgumentResultBean).extraParams).toEqual({});
  });

  it('"识别记录" opens the history without an argument', async () => {
    await userEvent.click(screen.getByText('识别记录'));
    // The exact match also proves that one tap opens one route.
    expect(opened).toEqual([['/photoDetectionFraudHistoryPage', undefined]]);
  });
});
