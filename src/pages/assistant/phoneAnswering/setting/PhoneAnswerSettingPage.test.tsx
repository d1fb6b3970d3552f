/*
 * Checks the settings page, the routes its rows open, and how the answering screens behave when no
 * home lies under them. The tests open real routes against the mock server, and read the page, the
 * route stack, the registry and the recorded requests. A last group needs no page: it reads the
 * sources of the answering screens and checks that the pictures they name exist on disk.
 */
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { receivedFor } from '@mocks/handlers/endpoint';
import { nav } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { stopNet } from '@/net/netTestKit';
import { ANSWERING_SERVICE_NUMBER, USER_PHONE, open, quiet, stack, startAnswering } from '../answeringTestKit';
import { PhoneAnsweringAssistantLogic } from '../home/PhoneAnsweringAssistantLogic';

const HOME = '/phone_answering_assistant_page';
const SETTING = '/PhoneAnswerSettingPage';

type Services = Awaited<ReturnType<typeof startAnswering>>;
let services: Services;

/**
 * Takes the first right-hand text on the page, which is the number in row 1; the closed mark of
 * row 3 comes later.
 */
const rowValue = () => document.querySelector('.phone-answer-setting-page .general-show-item-right-text');
/**
 * Matches part of the name, since a row's accessible name can also hold its right-hand text.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(title) });

async function bind() {
  const reply = await services.api.postCallBindingPhone(USER_PHONE, ANSWERING_SERVICE_NUMBER);
  if (!reply.success) throw new Error(reply.msg);
}

beforeEach(async () => {
  services = await startAnswering();
});

afterEach(async () => {
  await act(quiet);
  cleanup();
  stopNet();
});

describe('the settings', () => {
  it('the number answered for, the notice, and the rows that follow the binding', async () => {
    // Bound before the home opens, so that its first load already brings the account.
    await bind();
    await open(HOME);
    await open(SETTING);
    expect(screen.getByText('帮您代接的号码')).toBeInTheDocument();
    expect(rowValue()!.textContent).toBe(USER_PHONE);
    expect(screen.queryByText('接听助理已关闭')).toBeNull();
    expect(screen.getByText(/呼叫转移服务会产生额外资费/)).toBeInTheDocument();

    // The service closed elsewhere: a reload while the screen is open updates its rows.
    await services.api.postCallUnBindingPhone();
    // Unbinding went straight to the server, so the open page learns of it through this reload on
    // the home's controller.
    await act(() => registry.find(PhoneAnsweringAssistantLogic).getUserAnswerAssistantBindingServiceNumber());
    expect(screen.getByText('接听助理已关闭')).toBeInTheDocument();
  });

  it.each<[string, string]>([
    ['接听助理功能介绍', '/phoneAnswerIntroducePage'],
    ['服务开关', '/PhoneAnswerServiceSwitchPage'],
    ['用户反馈', '/feedbackPage'],
  ])('"%s" opens %s', async (title, route) => {
    await open(HOME);
    await open(SETTING);
    await userEvent.click(row(title));
    await act(quiet);
    expect(stack()).toEqual(['/mainPage', HOME, SETTING, route]);
  });

  it('the introduction screen shows the four paragraphs', async () => {
    await open('/phoneAnswerIntroducePage');
    expect(document.querySelectorAll('.introduce-item')).toHaveLength(4);
    expect(screen.getByText('功能介绍')).toBeInTheDocument();
    expect(screen.getByText('效率翻倍')).toBeInTheDocument();
  });
});

describe('screens opened without the home below', () => {
  it.each<[string]>([[SETTING], ['/PhoneAnswerServiceSwitchPage']])(
    '%s loads the binding itself, and lets go of it with its route',
    async (route) => {
      await bind();
      await open(route);
      // Without a home the screen has to load the binding itself, and does so once.
      expect(receivedFor('/app-call/getBinding')).toHaveLength(1);
      if (route === SETTING) expect(rowValue()!.textContent).toBe(USER_PHONE);
      else expect(screen.getByRole('button', { name: '关闭服务' })).toBeInTheDocument();
      act(() => nav.back());
      expect(stack()).toEqual(['/mainPage']);
      // The controller made for a lone screen is registered under the tag "ownHome" and must leave
      // with the route.
      expect(registry.tryFind(PhoneAnsweringAssistantLogic, 'ownHome')).toBeUndefined();
      // It never takes the home's place: the home registers its own.
      await open(HOME);
      // Looked up without the tag, so this finds the home's own controller and not the one of a
      // lone screen.
      expect(registry.tryFind(PhoneAnsweringAssistantLogic)).toBeDefined();
    },
  );

  it('a switch opened alone closes only itself after unbinding, never the page under it', async () => {
    await bind();
    await open('/PhoneAnswerServiceSwitchPage');
    await userEvent.click(screen.getByRole('button', { name: '关闭服务' }));
    await userEvent.click(screen.getByRole('button', { name: '复制号码并拨打' }));
    await userEvent.click(screen.getByRole('button', { name: '我已拨打' }));
    // Waits past the 200 ms between the unbind and the closing of the screens.
    await act(() => new Promise((r) => setTimeout(r, 250)));
    // The controller asks to close two screens, but just one answering screen is open, so the main
    // page must survive.
    expect(stack()).toEqual(['/mainPage']);
    expect(receivedFor('/app-call/unbind')).toHaveLength(1);
  });
});

describe('the pictures the answering screens name ship with the app', () => {
  const root = join(__dirname, '..');
  // Walks the folders recursively and keeps .ts and .tsx files, leaving out tests so that paths
  // named there do not count.
  const sources = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) return sources(path);
      return /\.tsx?$/.test(name) && !/\.test\./.test(name) ? [path] : [];
    });
  // Gathered while the tests are being defined, because it.each needs the list by then. The Set
  // drops pictures named in several files, and the empty array stands in for the null that match
  // gives for a file without pictures.
  const pictures = [
    ...new Set(sources(root).flatMap((f) => readFileSync(f, 'utf8').match(/assets\/image\/[\w.-]+\.png/g) ?? [])),
  ];

  // Guards the scan itself: if the pattern or folder stopped matching, the list would be empty and
  // the checks below would vanish unnoticed.
  it('finds the pictures', () => expect(pictures.length).toBeGreaterThan(20));

  it.each(pictures)('%s', (path) => {
    // The path is relative to the working directory, so the tests have to run from the folder that
    // holds public.
    expect(existsSync(join('public', path))).toBe(true);
  });
});
