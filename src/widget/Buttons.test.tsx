/*
 * Renders the three shared buttons and checks when they are disabled, how they pass on taps, and
 * the styles they fall back to. A table of builder functions runs the same behaviour cases over
 * all three; the later cases each pin the look of particular buttons. Elements are looked up by
 * role and visible label, so a label must be unique within one render.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { GeneralButton, GeneralOutlinedButton, GeneralTextButton } from './Buttons';

/**
 * Takes the action as a parameter so one table row can be rendered both with an action and, by
 * passing undefined, without one.
 */
type Make = (onPressed: (() => void) | undefined) => React.ReactElement;

/**
 * The string fills the %s in the test titles. All rows share one label, so a single role query
 * fits whichever button is rendered.
 */
const buttons: Array<[string, Make]> = [
  ['GeneralButton', (on) => <GeneralButton onPressed={on} text="确定" />],
  [
    'GeneralTextButton',
    (on) => <GeneralTextButton child={<span>确定</span>} onPressed={on} borderRadius={20} height={44} />,
  ],
  ['GeneralOutlinedButton', (on) => <GeneralOutlinedButton onPressed={on} text="确定" />],
];

describe('shared buttons', () => {
  it.each(buttons)('%s without an action is disabled', (_name, make) => {
    render(make(undefined));
    const button = screen.getByRole('button', { name: '确定' });
    expect(button).toBeDisabled();
  });

  // Three clicks in a row must give three calls; a debounce or a lock after the first tap would
  // lower the count.
  it.each(buttons)('%s runs its action on every tap, without debounce', async (_name, make) => {
    const onPressed = vi.fn();
    render(make(onPressed));
    const user = userEvent.setup();
    const button = screen.getByRole('button', { name: '确定' });
    await user.click(button);
    await user.click(button);
    await user.click(button);
    expect(onPressed).toHaveBeenCalledTimes(3);
  });

  it('GeneralOutlinedButton given only a colour uses it for border and label', () => {
    render(<GeneralOutlinedButton onPressed={() => {}} text="开启" buttonColor="#666666" />);
    const button = screen.getByRole('button', { name: '开启' });
    expect(button).toHaveStyle({ border: '1px solid #666666' });
    expect(screen.getByText('开启')).toHaveStyle({ color: '#666666', fontSize: '12px' });
  });

  // The white fallback is applied after `textStyle` is spread, so it decides the colour.
  it('GeneralTextButton without a foreground colour draws its content white', () => {
    render(<GeneralTextButton child={<span>立即启用</span>} onPressed={() => {}} borderRadius={8} height={44} />);
    expect(screen.getByRole('button', { name: '立即启用' })).toHaveStyle({ color: '#FFFFFF' });
  });

  it('GeneralButton defaults: brand colour, 60 high, radius 8, white 14 label; no width fills the row', () => {
    render(<GeneralButton onPressed={() => {}} text="登录" />);
    const button = screen.getByRole('button', { name: '登录' });
    expect(button).toHaveStyle({ minHeight: '60px', borderRadius: '8px', display: 'flex' });
    expect(button.style.background).toBe('rgb(59, 80, 203)');
    expect(screen.getByText('登录')).toHaveStyle({ color: '#FFFFFF', fontSize: '14px' });
  });

  // The top byte is alpha and the rest is RGB: 0xff4eb57c is opaque with 4e = 78, b5 = 181, 7c =
  // 124.
  it('ARGB integer colours are accepted', () => {
    render(<GeneralButton onPressed={() => {}} text="好" color={0xff4eb57c} />);
    expect(screen.getByRole('button', { name: '好' }).style.background).toBe('rgb(78, 181, 124)');
  });

  // Only an alpha strictly between 0 and 1 counts as already pale. 0x66 is 102, and 102 / 255 =
  // 0.4, so those rows stay at opacity 1; a fully transparent background has alpha 0 and is still
  // halved.
  it.each<[string, string | number | undefined, string]>([
    ['the default colour', undefined, '0.5'],
    ['an opaque colour', 0xff3b50cb, '0.5'],
    ['a transparent background (only the label shows)', 'transparent', '0.5'],
    ['a pale ARGB colour', 0x663b50cb, '1'],
    ['a pale hex colour', '#3B50CB66', '1'],
    ['a pale rgba colour', 'rgba(59, 80, 203, 0.4)', '1'],
  ])('a disabled button on %s is drawn at opacity %s', (_name, color, opacity) => {
    // An undefined `color` triggers each button's default parameter, which covers the first row.
    render(
      <>
        <GeneralButton onPressed={undefined} text="登录" color={color} />
        <GeneralTextButton child={<span>提交</span>} onPressed={undefined} borderRadius={8} height={44} color={color} />
      </>,
    );
    expect(screen.getByRole('button', { name: '登录' }).style.opacity).toBe(opacity);
    expect(screen.getByRole('button', { name: '提交' }).style.opacity).toBe(opacity);
  });
});

