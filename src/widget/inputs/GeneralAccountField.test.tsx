/*
 * Renders the input widgets into a DOM and checks their committed text, shown value, right-hand
 * buttons and caret. Compositions and pastes go through fireEvent, which hands over a whole new
 * value in one event, while keystrokes and clicks go through userEvent, which acts on focus and
 * the caret. Many cases compare the controller with the input element, because the two differ
 * while a composition runs and must agree again once it has ended.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MaxLengthFormatter } from '@/tools/MaxLengthFormatter';
import { TextInputType } from './FormattedInput';
import { GeneralAccountField, RightShowType } from './GeneralAccountField';
import { GeneralPasswordTextField } from './GeneralPasswordTextField';
import { GeneralTextField } from './GeneralTextField';
import { TextEditingController } from './TextEditingController';
import { FilteringTextInputFormatter, type TextInputFormatter } from './TextInputFormatter';

/**
 * The limit falls back to 11 characters, so a case that passes no maxLength still runs under one.
 * The controller is returned beside the input because the shown value is a draft during a
 * composition and can differ from controller.text.
 */
function field(props: { maxLength?: number; inputFormatters?: TextInputFormatter[]; text?: string } = {}) {
  const controller = new TextEditingController(props.text ?? '');
  render(
    <GeneralAccountField
      controller={controller}
      hintText="请输入"
      maxLength={props.maxLength ?? 11}
      leftImage="assets/image/phone.png"
      keyboardType={TextInputType.phone}
      inputFormatters={props.inputFormatters}
    />,
  );
  return { controller, input: screen.getByPlaceholderText('请输入') as HTMLInputElement };
}

/** Types through an input method: the composition shows as it is, then commits `committed`. */
function compose(input: HTMLInputElement, steps: string[], committed: string) {
  // This must come first: it records the text from before the composition and starts the draft, so
  // the changes that follow do not reach the controller.
  fireEvent.compositionStart(input);
  for (const s of steps) fireEvent.change(input, { target: { value: s } });
  // The committed text still arrives as a change while the draft is set, so it is shown but not
  // yet filtered.
  fireEvent.change(input, { target: { value: committed } });
  // Ending the composition drops the draft and filters the element's current value. FormattedInput
  // reads that value, not `data`.
  fireEvent.compositionEnd(input, { data: committed });
}

describe('input filters and limits act on committed text only', () => {
  // In the first row "你好中国人" is 5 characters against a limit of 4. The text before the composition
  // had 2, so the field was not full and the commit is cut to its first 4. The weighted row sets
  // maxLength to 100, so 11 characters stay under the field's own limit and the refusal comes from
  // MaxLengthFormatter alone.
  it.each([
    {
      name: 'pinyin beyond the limit is shown while composing and cut when committed',
      maxLength: 4,
      start: '你好',
      steps: ['你好z', '你好zhong', '你好zhongguoren'],
      committed: '你好中国人',
      expected: '你好中国',
    },
    {
      name: 'a digits-only field drops a committed Chinese character',
      maxLength: 11,
      formatters: [FilteringTextInputFormatter.digitsOnly],
      start: '138',
      steps: ['138y', '138yi'],
      committed: '138一',
      expected: '138',
    },
    {
      name: 'the weighted length refuses an 11th Chinese character on commit',
      maxLength: 100,
      formatters: [new MaxLengthFormatter(20)],
      start: '一二三四五六七八九十',
      steps: ['一二三四五六七八九十s', '一二三四五六七八九十shi'],
      committed: '一二三四五六七八九十十',
      expected: '一二三四五六七八九十',
    },
    {
      name: 'a commit within the limits is kept whole',
      maxLength: 11,
      start: '',
      steps: ['ni', 'nihao'],
      committed: '你好',
      expected: '你好',
    },
  ])('$name', ({ maxLength, formatters, start, steps, committed, expected }) => {
    const { controller, input } = field({ maxLength, inputFormatters: formatters, text: start });
    fireEvent.compositionStart(input);
    for (const s of steps) {
      fireEvent.change(input, { target: { value: s } });
      expect(input.value).toBe(s); // nothing filtered or cut mid-composition
      // A change during a composition returns before the commit step, so the controller keeps the
      // text the composition started from.
      expect(controller.text).toBe(start);
    }
    fireEvent.change(input, { target: { value: committed } });
    fireEvent.compositionEnd(input, { data: committed });
    expect(controller.text).toBe(expected);
    // With the draft gone the input shows controller.text again, so a leftover draft would fail
    // here.
    expect(input.value).toBe(expected);
  });

  // The composition's commit cuts "abcd" to "abc". Sending "abc" again is within the limit of 3,
  // and setText returns early when the text is unchanged.
  it('a second commit event after the composition (as some engines send) changes nothing more', () => {
    const { controller, input } = field({ maxLength: 3 });
    compose(input, ['abcd'], 'abcd');
    fireEvent.change(input, { target: { value: 'abc' } });
    expect(controller.text).toBe('abc');
  });

  // The first row holds 14 digits and is filtered before it is cut. Cutting the raw text to 11
  // characters first would leave "138-0013-80", which has just 9 digits.
  it.each([
    [
      'a pasted number is cut to 11 digits',
      [FilteringTextInputFormatter.digitsOnly],
      '138-0013-8000-999',
      '13800138000',
    ],
    ['pasted text without digits leaves the field empty', [FilteringTextInputFormatter.digitsOnly], 'abc', ''],
    ['a paste within the limit is kept', undefined, '12345', '12345'],
  ])('%s', (_name, formatters, pasted, expected) => {
    const { controller, input } = field({ inputFormatters: formatters });
    fireEvent.change(input, { target: { value: pasted } });
    expect(controller.text).toBe(expected);
    // In the row "abc" the controller stays empty and causes no render, so this relies on React
    // restoring the controlled value after the event.
    expect(input.value).toBe(expected);
  });

  it('typed letters in a digits-only field are dropped, digits kept', async () => {
    const { controller, input } = field({ inputFormatters: [FilteringTextInputFormatter.digitsOnly] });
    // Keys arrive one at a time, so each refused letter has to be gone before the next digit is
    // inserted.
    await userEvent.setup().type(input, '1a2b3');
    expect(controller.text).toBe('123');
  });

  it('listeners hear committed text only', () => {
    const { controller, input } = field({ maxLength: 11 });
    const heard: string[] = [];
    controller.addListener((t) => heard.push(t));
    compose(input, ['n', 'ni'], '你');
    // The steps and the committed text make three change events, yet setText runs once, at the end
    // of the composition.
    expect(heard).toEqual(['你']);
  });
});

describe('GeneralAccountField right part', () => {
  // No rightShowType here, so a test that wants a right part has to name its kind.
  const base = { hintText: '手机号', maxLength: 11, leftImage: 'assets/image/phone.png' };

  it('shows nothing without a kind, even with onClear', () => {
    render(<GeneralAccountField {...base} controller={new TextEditingController('1')} onClear={() => {}} />);
    // queryByRole answers null for a missing button, where getByRole would throw before the
    // assertion.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('kind icon without the second picture shows the clear picture only; its tap clears', async () => {
    const controller = new TextEditingController('138');
    // The second picture and its action are both supplied below, so showSecondRightImage being
    // false is what hides the button.
    const onSecond = vi.fn();
    render(
      <GeneralAccountField
        {...base}
        controller={controller}
        rightShowType={RightShowType.icon}
        onClear={() => controller.clear()}
        secondRightImage="assets/image/password_visible.png"
        showSecondRightImage={false}
        onSecondRightImageTap={onSecond}
      />,
    );
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await userEvent.setup().click(screen.getByRole('button', { name: '清除' }));
    // The field does not empty the controller itself; the text goes because the onClear passed
    // above calls controller.clear().
    expect(controller.text).toBe('');
  });

  it('kind icon with the second picture runs its own action', async () => {
    const onSecond = vi.fn();
    render(
      <GeneralAccountField
        {...base}
        controller={new TextEditingController('a')}
        rightShowType={RightShowType.icon}
        onClear={() => {}}
        secondRightImage="assets/image/password_visible.png"
        showSecondRightImage
        onSecondRightImageTap={onSecond}
        obscureText
      />,
    );
    await userEvent.setup().click(screen.getByRole('button', { name: '显示或隐藏' }));
    expect(onSecond).toHaveBeenCalledTimes(1);
    // The input is masked because obscureText is set. The tap runs the callback and leaves showing
    // or hiding the text to the caller.
    expect(screen.getByPlaceholderText('手机号')).toHaveAttribute('type', 'password');
  });

  it('kind text shows the text, whose tap runs its action', async () => {
    const onTap = vi.fn();
    render(
      <GeneralAccountField
        {...base}
        controller={new TextEditingController()}
        rightShowType={RightShowType.text}
        rightText="60s"
        onRightTextTap={onTap}
      />,
    );
    // The button is enabled because onRightTextTap is given; without it the text would still show
    // but the button would be disabled.
    await userEvent.setup().click(screen.getByRole('button', { name: '60s' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('opens the keyboard it is given and shows no counter', () => {
    render(
      <GeneralAccountField {...base} controller={new TextEditingController()} keyboardType={TextInputType.phone} />,
    );
    const input = screen.getByPlaceholderText('手机号');
    expect(input).toHaveAttribute('inputmode', 'tel');
    // The limit is applied by the formatters on commit. A maxlength attribute would count UTF-16
    // units instead of grapheme clusters.
    expect(input).not.toHaveAttribute('maxlength');
    expect(screen.queryByText(/\/11/)).toBeNull();
  });
});

describe('registration inputs', () => {
  it('GeneralTextField takes at most 30 characters', () => {
    const controller = new TextEditingController();
    render(<GeneralTextField controller={controller} hintText="姓名" />);
    // No maxLength is passed, so the default of 30 applies, and the paste into an empty field is
    // cut instead of refused.
    fireEvent.change(screen.getByPlaceholderText('姓名'), { target: { value: 'x'.repeat(35) } });
    expect(controller.text).toBe('x'.repeat(30));
  });

  // `visible` is the inverse of the obscureText that FormattedInput receives.
  it.each([
    [false, 'password'],
    [true, 'text'],
  ])('GeneralPasswordTextField visible %s shows the input as %s', (visible, type) => {
    render(<GeneralPasswordTextField controller={new TextEditingController('ab')} visible={visible} hintText="密码" />);
    expect(screen.getByPlaceholderText('密码')).toHaveAttribute('type', type);
  });

  // The password pattern is anchored at the start, so the space ends the match and the "c" behind
  // it is lost although it is an allowed character.
  it('GeneralPasswordTextField keeps the leading run of allowed characters of a paste', () => {
    const controller = new TextEditingController();
    render(<GeneralPasswordTextField controller={controller} visible={false} hintText="密码" />);
    fireEvent.change(screen.getByPlaceholderText('密码'), { target: { value: 'ab c' } });
    expect(controller.text).toBe('ab');
  });
});

describe('the caret stays where the user typed when a filter or limit acts', () => {
  // First row: "a" gives "138a00" with the caret at 4. The filter keeps "13800", the text after
  // the caret is "00", so the caret returns to 5 - 2 = 3. Then "9" goes in at 3, giving "138900"
  // with the caret at 4.
  it.each([
    {
      name: 'a refused letter, then a digit, in the middle of a phone number',
      text: '13800',
      at: 3,
      keys: 'a9',
      expected: '138900',
      caret: 4,
    },
    {
      name: 'a digit refused by a full field',
      text: '13800138000',
      at: 3,
      keys: '9',
      expected: '13800138000',
      caret: 3,
    },
    { name: 'a letter at the end', text: '138', at: 3, keys: 'x', expected: '138', caret: 3 },
  ])('$name', async ({ text, at, keys, expected, caret }) => {
    const { controller, input } = field({ text, inputFormatters: [FilteringTextInputFormatter.digitsOnly] });
    const user = userEvent.setup();
    await user.click(input);
    // Set after the click, because the click focuses the field and places a caret of its own. The
    // focus matters too: the field restores a caret only while it is the active element.
    input.setSelectionRange(at, at);
    await user.keyboard(keys);
    expect(controller.text).toBe(expected);
    expect(input.value).toBe(expected);
    // Both ends are compared, so a selected range would fail even if one end were right.
    expect([input.selectionStart, input.selectionEnd]).toEqual([caret, caret]);
  });
});
