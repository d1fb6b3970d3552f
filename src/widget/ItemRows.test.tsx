/*
 * Renders each tile from ItemRows and checks what a user would see or trigger: roles, text, inline
 * styles and callback counts. Parts that have no accessible role, such as unlabelled pictures,
 * dividers and icons, are found by class name or by their data-icon attribute instead. The two
 * pure helpers, showItemRightKind and joinRowRadius, are called directly with tables of inputs.
 * Text typed into a row is read back from the TextEditingController given to it, not from the DOM.
 * The names describe, it, expect and vi are not imported, so the test runner has to supply them as
 * globals.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TextEditingController } from './inputs/TextEditingController';
import {
  GeneralShowItem,
  GeneralSwitchTile,
  GeneralWidgetGroupTile,
  GeneralWidgetGroupTileWidgetType,
  HorizontalTile,
  joinRowRadius,
  PermissionManageTile,
  ProjectWidgetGroupTileIconResType,
  showItemRightKind,
} from './ItemRows';

describe('GeneralShowItem', () => {
  // The first case sets all three flags and each later one drops the previous winner, so the table
  // pins the order of precedence and not just the single-flag results.
  it.each([
    [{ showRightImage: true, showInput: true, showRightText: true }, 'image'],
    [{ showInput: true, showRightText: true }, 'input'],
    [{ showRightText: true }, 'text'],
    [{}, 'space'],
  ])('right part for %o is %s', (flags, kind) => {
    expect(showItemRightKind(flags)).toBe(kind);
  });

  it('with both a right picture and an input shows the picture and no input', () => {
    const { container } = render(
      <GeneralShowItem
        title="头像"
        showRightImage
        rightImage="assets/image/default_avator.png"
        showInput
        controller={new TextEditingController()}
      />,
    );
    // A row whose flags are both set must not fall through to the input, even though a controller
    // is present.
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(container.querySelector('.general-show-item-right-image')).not.toBeNull();
  });

  it('a phone input takes at most 11 characters and opens the phone keyboard, whatever maxLength says', () => {
    // The row is given maxLength 30 on purpose, so a result of 11 characters can only come from
    // isPhone.
    const controller = new TextEditingController();
    render(
      <GeneralShowItem title="手机号" showInput isPhone maxLength={30} controller={controller} hintText="请输入" />,
    );
    const input = screen.getByPlaceholderText('请输入');
    expect(input).toHaveAttribute('inputmode', 'tel');
    // The change event sets all 16 characters at once, as a paste would, and the controller must
    // end up with just the first 11.
    fireEvent.change(input, { target: { value: '1380013800012345' } });
    expect(controller.text).toBe('13800138000');
  });

  it('tapping the input does not run the row action; tapping the title does', async () => {
    const onTap = vi.fn();
    render(
      <GeneralShowItem
        title="昵称"
        onTap={onTap}
        showInput
        controller={new TextEditingController()}
        hintText="请输入"
      />,
    );
    const user = userEvent.setup();
    await user.click(screen.getByPlaceholderText('请输入'));
    // This must be checked before the title is clicked, since that click is meant to raise the
    // count to one.
    expect(onTap).not.toHaveBeenCalled();
    await user.click(screen.getByText('昵称'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('the right picture runs its own action, not the row', async () => {
    const onTap = vi.fn();
    const onRightImageTap = vi.fn();
    const { container } = render(
      <GeneralShowItem
        title="x"
        onTap={onTap}
        showRightImage
        rightImage="assets/image/close.png"
        onRightImageTap={onRightImageTap}
      />,
    );
    // The picture has no label here, so it is a plain image with no button role and is looked up
    // by its class. Its click would bubble to the row if the picture did not stop it.
    await userEvent.setup().click(container.querySelector('.general-show-item-right-image')!);
    expect(onRightImageTap).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('shows the value text and the arrow', () => {
    const { container } = render(<GeneralShowItem title="性别" showRightText rightText="男" showArrow />);
    expect(screen.getByText('男')).toHaveStyle({ textAlign: 'end', marginRight: '10px' });
    // 0xE629 is the code under which the default arrow is drawn; the group tile tests below look
    // for the same one.
    expect(container.querySelector('[data-icon="0xE629"]')).not.toBeNull();
  });
});

describe('GeneralSwitchTile', () => {
  it.each([
    [true, 'turn_on.png'],
    [false, 'turn_off.png'],
  ])('isOn %s shows %s and a tap only reports', async (isOn, picture) => {
    const onTap = vi.fn();
    const { container } = render(
      <GeneralSwitchTile isOn={isOn} onTap={onTap} title="来电拦截" subtitle="开启后自动拦截" />,
    );
    expect(container.querySelector('img')!.getAttribute('src')).toMatch(picture);
    await userEvent.setup().click(screen.getByRole('switch'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The test never passes a new isOn, so the switch must still report the old position after the
    // tap. A tile that flipped itself would fail here.
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', String(isOn));
  });
});

describe('GeneralWidgetGroupTile', () => {
  it('two text-field rows: two labelled inputs with one line between them', () => {
    const { container } = render(
      <GeneralWidgetGroupTile
        widgetTypes={[GeneralWidgetGroupTileWidgetType.textField, GeneralWidgetGroupTileWidgetType.textField]}
        widgetOptions={[
          { label: '姓名', hintText: '请输入姓名', textEditingController: new TextEditingController(), maxLength: 10 },
          { label: '手机号', hintText: '请输入手机号', textEditingController: new TextEditingController() },
        ]}
      />,
    );
    expect(screen.getAllByRole('textbox')).toHaveLength(2);
    expect(screen.getByText('姓名')).toHaveStyle({ width: '120px' });
    // A line is drawn before each row except the first, so two rows give one line.
    expect(container.querySelectorAll('.group-divider')).toHaveLength(1);
  });

  it('a tap on a text-field row’s label puts the cursor in its input', async () => {
    render(
      <GeneralWidgetGroupTile
        widgetTypes={[GeneralWidgetGroupTileWidgetType.textField]}
        widgetOptions={[{ label: '姓名', hintText: '请输入姓名', textEditingController: new TextEditingController() }]}
      />,
    );
    // Nothing in the row handles this click. Focus moves because the row is a label element
    // wrapping the input, so replacing that element would break this test.
    await userEvent.setup().click(screen.getByText('姓名'));
    expect(screen.getByPlaceholderText('请输入姓名')).toHaveFocus();
  });

  it('a text-field row enforces its maxLength', () => {
    const controller = new TextEditingController();
    render(
      <GeneralWidgetGroupTile
        widgetTypes={[GeneralWidgetGroupTileWidgetType.textField]}
        widgetOptions={[{ label: '备注', hintText: '请输入', textEditingController: controller, maxLength: 4 }]}
      />,
    );
    // Five characters go in and the first four are kept. The limit counts characters, so Chinese
    // text is cut the same way as digits.
    fireEvent.change(screen.getByPlaceholderText('请输入'), { target: { value: '一二三四五' } });
    expect(controller.text).toBe('一二三四');
  });

  // Both cases pass the same icon code and differ only in iconResType, which shows that a code
  // alone is not enough to draw the icon. The arrow is expected once in either case.
  it.each([
    [ProjectWidgetGroupTileIconResType.iconFont, 1],
    [undefined, 0],
  ])('a join row with icon type %s draws %i icon besides the arrow', async (iconResType, icons) => {
    const joinFun = vi.fn();
    const { container } = render(
      <GeneralWidgetGroupTile
        widgetTypes={[GeneralWidgetGroupTileWidgetType.join]}
        widgetOptions={[{ label: '家庭成员', icon: 0xe600, iconResType, joinFun, subtext: '2人' }]}
      />,
    );
    expect(container.querySelectorAll('[data-icon="0xE600"]')).toHaveLength(icons);
    expect(container.querySelectorAll('[data-icon="0xE629"]')).toHaveLength(1);
    // The click lands on the label text and reaches joinFun by bubbling, because the whole row is
    // the tap target.
    await userEvent.setup().click(screen.getByText('家庭成员'));
    expect(joinFun).toHaveBeenCalledTimes(1);
  });

  it('an unknown row kind gives an empty row', () => {
    // The cast forces in a value outside the enum, so neither row kind matches and the placeholder
    // stays. The label in the options must then not appear either.
    const { container } = render(
      <GeneralWidgetGroupTile widgetTypes={[7 as GeneralWidgetGroupTileWidgetType]} widgetOptions={[{ label: 'x' }]} />,
    );
    expect(container.querySelector('.group-empty-row')).not.toBeNull();
    expect(screen.queryByText('x')).toBeNull();
  });

  // Rows 0 and 1 round the top and bottom pair of corners; row 2 stands for the later positions,
  // which stay square.
  it.each([
    [0, '8px 8px 0 0'],
    [1, '0 0 8px 8px'],
    [2, '0'],
  ])('press highlight of row %i has corners %s', (i, r) => {
    expect(joinRowRadius(i)).toBe(r);
  });
});

describe('HorizontalTile', () => {
  it('draws no pill without a tag', () => {
    const { container } = render(<HorizontalTile icon={0xe607} color="#3B50CB" title="建议开启全部权限" />);
    expect(container.querySelector('.horizontal-tile-tag')).toBeNull();
  });

  it('draws the tag in the given colour', () => {
    render(<HorizontalTile icon={0xe607} color="#E5533D" title="t" tag="立即开启" />);
    // The pill takes its text colour from the same prop as the icon, so the expected value is the
    // color passed in above.
    expect(screen.getByText('立即开启')).toHaveStyle({ color: '#E5533D', borderRadius: '40px', fontSize: '10px' });
  });
});

describe('PermissionManageTile', () => {
  it('granted shows 已开启 and no button', () => {
    const onTap = vi.fn();
    // A callback is passed even though permission is granted, so the missing button is due to
    // granted and not to a missing action.
    render(<PermissionManageTile icon={0xe611} title="通话记录权限" granted onTap={onTap} />);
    expect(screen.getByText('已开启')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('not granted shows the 开启 button, whose tap runs the action', async () => {
    const onTap = vi.fn();
    render(<PermissionManageTile icon={0xe611} title="通话记录权限" granted={false} onTap={onTap} />);
    // The button is found by its translated text, so this relies on tr giving Chinese strings in
    // the test environment.
    await userEvent.setup().click(screen.getByRole('button', { name: '开启' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
