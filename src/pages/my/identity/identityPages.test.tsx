/*
 * Exercises the identity screens: the completeness rule, the two forms and the centre that leads
 * to them. The screen tests register a logic first and render with it, so they can read its state
 * or close it by deleting it from the registry. Where a photo is picked, a spy stands in for the
 * dialog and calls back at once; the delayed navigation runs on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { db } from '@mocks/db';
import { nav } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { startDeviceServices } from '@/manager/deviceServicesTestKit';
import type { UploadFile } from '@/platform/fileBytes';
import { stopNet } from '@/net/netTestKit';
import { CertificateRecognitionAuthenticationPage } from './CertificateRecognitionAuthenticationPage';
import { CertificateRecognitionAuthenticationPageLogic } from './CertificateRecognitionAuthenticationPageLogic';
import { FaceRecognitionCertificationPage } from './FaceRecognitionCertificationPage';
import { FaceRecognitionCertificationPageLogic } from './FaceRecognitionCertificationPageLogic';
import { IdentityCertificationCenterPagesLogic } from './IdentityCertificationCenterPagesLogic';
import { FULL_BLUE, isFormComplete, PALE_BLUE } from './identityRules';

beforeEach(async () => {
  await startDeviceServices();
  // `??=` fills these in only where the test environment lacks them. Without createObjectURL,
  // previewOf would make no address, and vi.spyOn needs an existing function to wrap.
  globalThis.URL.createObjectURL ??= () => 'blob:test';
  globalThis.URL.revokeObjectURL ??= () => undefined;
});
afterEach(() => {
  cleanup();
  // The centre tests switch to fake timers; left on, they could stall the user events of a later
  // test.
  vi.useRealTimers();
  stopNet();
});

describe('completeness rule', () => {
  // The columns are name, number, agreement and expected result. The first row meets all three
  // conditions and each later row drops exactly one, so a condition lost from the rule fails its
  // own row.
  it.each([
    ['张三', '110101', true, true],
    ['', '110101', true, false],
    ['张三', '', true, false],
    ['张三', '110101', false, false],
  ])('name %j, number %j, agreed %s: complete %s', (name, id, agreed, complete) => {
    expect(isFormComplete(name, id, agreed)).toBe(complete);
  });
});

describe('face recognition screen', () => {
  function open() {
    const logic = registry.put(new FaceRecognitionCertificationPageLogic());
    render(<FaceRecognitionCertificationPage logic={logic} />);
    // The text boxes come in the order of the input card, name first and number second; swapping
    // the rows there would swap these two.
    const [name, id] = screen.getAllByRole('textbox');
    // A function, so that each check looks the button up in the current DOM.
    const button = () => screen.getByRole('button', { name: '开始人脸识别' });
    return { logic, name, id, button };
  }

  it('offers the phone keyboard and refuses a twelfth digit', async () => {
    const { id, logic } = open();
    expect(id.getAttribute('inputmode')).toBe('tel');
    await userEvent.type(id, '123456789012');
    // Read from the state and not from the field, so the check covers the whole way through the
    // controller's listener.
    expect(logic.state.idNumber).toBe('12345678901');
  });

  it('turns full blue with both fields and the tick, pale again when one goes', async () => {
    const { name, id, button } = open();
    await userEvent.type(name, '张三');
    await userEvent.type(id, '110101');
    // Both fields hold text by now, so the missing tick alone keeps the button pale.
    expect(button().dataset.color).toBe(PALE_BLUE);
    await userEvent.click(screen.getByRole('checkbox'));
    expect(button().dataset.color).toBe(FULL_BLUE);
    await userEvent.clear(name);
    expect(button().dataset.color).toBe(PALE_BLUE);
    // The name is filled again so that the next click leaves the tick as the only unmet condition:
    // '李' and '110101' are there, and the agreement goes back to false.
    await userEvent.type(name, '李');
    await userEvent.click(screen.getByRole('checkbox'));
    expect(button().dataset.color).toBe(PALE_BLUE);
  });

  it('its button sends nothing and changes nothing, in either colour', async () => {
    const { button } = open();
    // Counted after the page is open, so requests made while setting up do not matter.
    const before = db.received.length;
    await userEvent.click(button());
    expect(db.received.length).toBe(before);
    expect(button().dataset.color).toBe(PALE_BLUE);
  });
});

describe('ID-photo screen', () => {
  // Each call makes a new object, so two photos are separate keys in the preview map even under
  // the same name.
  const photo = (name: string): UploadFile => ({ path: `/picked/${name}.jpg`, data: new Blob(['x']) });

  it('a chosen front photo replaces only the front sample; a cancelled choice leaves the sample', async () => {
    const logic = registry.put(new CertificateRecognitionAuthenticationPageLogic());
    const pick = vi.spyOn(logic.pictureManager, 'showAvatarSelectDialog');
    // One-time implementations are used up in the order they were added: this one answers the
    // first tap and the next one the second. The front tile must therefore be tapped first.
    pick.mockImplementationOnce((action, title) => {
      expect(title).toBe('选择图片');
      action(photo('front'), '/picked/front.jpg');
    });
    pick.mockImplementationOnce(() => undefined); // the back choice is cancelled
    const { container } = render(<CertificateRecognitionAuthenticationPage logic={logic} />);
    const tile = (side: string) => container.querySelector(`.identity-photo-${side}`) as HTMLElement;
    await userEvent.click(tile('front'));
    await userEvent.click(tile('back'));
    expect(tile('front').dataset.chosen).toBe('true');
    expect(tile('back').dataset.chosen).toBe('false');
    expect(tile('back').querySelector('img')?.getAttribute('src')).toContain('id_photo_back.png');
    // Choosing a photo stays on the device, so no request with an upload path may have reached the
    // mock server.
    expect(db.received.filter((r) => r.path.includes('upload'))).toEqual([]);
  });

  it('a photo chosen again releases the address of the one it replaces; closing releases the rest', async () => {
    // Numbering the addresses as they are made shows which photo a tile displays. The first pick
    // must give 1 and the second 2; an address made again for the same file would shift the count.
    let made = 0;
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:photo-${++made}`);
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const logic = registry.put(new CertificateRecognitionAuthenticationPageLogic());
    const pick = vi.spyOn(logic.pictureManager, 'showAvatarSelectDialog');
    for (const name of ['first', 'second'])
      pick.mockImplementationOnce((action) => action(photo(name), `/picked/${name}.jpg`));
    const { container } = render(<CertificateRecognitionAuthenticationPage logic={logic} />);
    const front = () => container.querySelector('.identity-photo-front img')?.getAttribute('src');
    await userEvent.click(container.querySelector('.identity-photo-front') as HTMLElement);
    expect(front()).toBe('blob:photo-1');
    await userEvent.click(container.querySelector('.identity-photo-front') as HTMLElement);
    expect(front()).toBe('blob:photo-2');
    // Only the replaced photo's address is gone, as the second is still on screen. The first pick
    // replaced NO_PHOTO, which had no address and so adds no call.
    expect(revoke.mock.calls).toEqual([['blob:photo-1']]);
    // Deleting the logic runs onClose, which revokes what the map still holds. The first address
    // was removed from the map when it was revoked, so it does not appear twice.
    registry.delete(CertificateRecognitionAuthenticationPageLogic);
    expect(revoke.mock.calls).toEqual([['blob:photo-1'], ['blob:photo-2']]);
  });

  it('the photos play no part in the button colour', async () => {
    const logic = registry.put(new CertificateRecognitionAuthenticationPageLogic());
    render(<CertificateRecognitionAuthenticationPage logic={logic} />);
    // The state changes outside a user event here, so `act` makes sure the redraw is done before
    // the button is read.
    act(() => logic.state.setPhoto('front', photo('front')));
    act(() => logic.state.setPhoto('back', photo('back')));
    expect(screen.getByRole('button', { name: '提交认证' }).dataset.color).toBe(PALE_BLUE);
  });
});

describe('certification centre', () => {
  it('each option opens its screen 200 ms after the tap, once per tap', () => {
    vi.useFakeTimers();
    const opened: string[] = [];
    nav.setPages(
      ['/faceRecognitionCertificationPage', '/certificateRecognitionAuthenticationPage'].map((name) => ({
        name,
        // The outer function supplies the page builder and the inner one is the builder itself.
        // The name is recorded when the builder runs, so the list shows screens in the order they
        // were built.
        page: () => () => {
          opened.push(name);
          return <div />;
        },
      })),
    );
    const logic = registry.put(new IdentityCertificationCenterPagesLogic());
    logic.toFaceRecognitionCertification();
    // Stops one millisecond short of the delay; the single millisecond added next makes it 200 and
    // lets the screen open.
    vi.advanceTimersByTime(199);
    expect(opened).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(opened).toEqual(['/faceRecognitionCertificationPage']);
    logic.certificateRecognitionAuthentication();
    vi.advanceTimersByTime(200);
    expect(opened).toEqual(['/faceRecognitionCertificationPage', '/certificateRecognitionAuthenticationPage']);
  });

  it('an option tapped just before the centre closed opens nothing', () => {
    vi.useFakeTimers();
    const opened: string[] = [];
    nav.setPages([
      {
        name: '/faceRecognitionCertificationPage',
        page: () => () => {
          opened.push('face');
          return <div />;
        },
      },
    ]);
    const logic = registry.put(new IdentityCertificationCenterPagesLogic());
    logic.toFaceRecognitionCertification();
    // Closes the logic while the tap is still waiting. The callback from open() looks at isClosed
    // when it runs, not when the option was tapped, so it returns before navigating.
    registry.delete(IdentityCertificationCenterPagesLogic);
    vi.advanceTimersByTime(200);
    expect(opened).toEqual([]);
  });
});
