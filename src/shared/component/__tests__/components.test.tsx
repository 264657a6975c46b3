/*
 * Renders shared components one at a time and checks what a user or a screen reader would find on
 * them: captions, colours, labels, and what is left when a value or a picture is missing. The QR
 * code is tested twice over: as a drawn component, and as bare path text that is turned back into
 * cells and compared with the encoder's own matrix. Where the test environment produces no event
 * of its own, such as a layout, an image error or a change of the motion setting, the test sends
 * it by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { TextEditingController } from '../../textController';
import { BtnComponent, stateBtn, tipeBtn } from '../btnComponent';
import { settings } from '@/config/settings';
import { PictureWithPlaceholder } from '../pictureWithPlaceholder';
import { create } from 'qrcode/lib/core/qrcode';
import { QrCode, qrModulesPath } from '../qrCode';
import { ShimmerComponet } from '../shimmerComponet';
import { TextInputComponent } from '../textInputComponent';

describe('BtnComponent', () => {
  // The button is given #0083CB in all three rows, so the grey ones show that a state other than
  // enabled overrides the caller's colour as well as blocking the press.
  it.each([
    [stateBtn.enable, 1, '#0083CB'],
    [stateBtn.disable, 0, '#BDBDBD'],
    [stateBtn.loading, 0, '#BDBDBD'],
  ])('in state %s a press runs onPressed %i time(s), background %s', (state, calls, background) => {
    const onPressed = jest.fn();
    render(
      <BtnComponent
        type={tipeBtn.elevated}
        text="Go"
        onPressed={onPressed}
        color="#0083CB"
        textColor="#FFFFFF"
        state={state}
        testID="btn"
      />,
    );
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPressed).toHaveBeenCalledTimes(calls);
    expect(screen.getByTestId('btn')).toHaveStyle({ backgroundColor: background });
    // Both sides are booleans: the caption may be absent in the loading state alone, so a disabled
    // button must still show "Go".
    expect(screen.queryByText('Go') === null).toBe(state === stateBtn.loading);
  });
});

describe('TextInputComponent', () => {
  // The spread comes last, so a test names just the props it is about and they win over these
  // defaults. Each call makes its own controller, so no text carries over from one field to the
  // next.
  const field = (props: Partial<Parameters<typeof TextInputComponent>[0]>) =>
    render(
      <TextInputComponent
        textController={new TextEditingController('secret')}
        keyboardType="default"
        hint="Password"
        isPassword={false}
        obscure={false}
        title=""
        readOnly={false}
        testID="field"
        {...props}
      />,
    );

  it('shows the caption only when the title is not empty', () => {
    field({ title: 'First Name' });
    expect(screen.getByText('First Name')).toBeTruthy();
    screen.unmount();
    field({ title: '' });
    expect(screen.queryByText('First Name')).toBeNull();
  });

  it('has no eye button without isPassword, even when the text starts hidden', () => {
    field({ isPassword: false, obscure: true });
    expect(screen.queryByLabelText('Show password')).toBeNull();
    // The two props are independent: obscure sets whether the text starts hidden, isPassword
    // whether there is a button to change that.
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(true);
  });

  it('the eye button reveals and hides the text', () => {
    field({ isPassword: true, obscure: true });
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(true);
  });

  it('a read-only field cannot be edited', () => {
    field({ readOnly: true });
    expect(screen.getByTestId('field').props.editable).toBe(false);
  });
});

describe('PictureWithPlaceholder', () => {
  it('shows the placeholder when the picture fails, nothing when that fails too', () => {
    render(
      <PictureWithPlaceholder
        uri="https://site.test/gone.png"
        style={{}}
        label="Pic"
        testID="pic"
      />,
    );
    // A function, not a value, because the source changes after an error and has to be read from
    // the current tree each time.
    const source = () => screen.getByTestId('pic').props.source;
    expect(source()).toEqual({ uri: 'https://site.test/gone.png' });
    fireEvent(screen.getByTestId('pic'), 'error');
    expect(source()).toEqual({ uri: settings.avatarPlaceholderUrl });
    // This second error belongs to the placeholder. The component must then give up, not try
    // either address again.
    fireEvent(screen.getByTestId('pic'), 'error');
    expect(screen.queryByTestId('pic')).toBeNull();
  });
});

describe('QrCode', () => {
  // Three spaces count as no value. 3000 characters exceed the 2953 bytes that the largest code
  // holds at the lowest error correction level, so the encoder cannot make one.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['blank', '   '],
    ['over the capacity of one code', 'x'.repeat(3000)],
  ])('shows "QR code not available" for a %s value', (_label, value) => {
    render(<QrCode value={value} size={200} />);
    expect(screen.getByText('QR code not available')).toBeTruthy();
    expect(screen.queryByTestId('qr-code')).toBeNull();
  });

  it('draws the code of a participant id', () => {
    render(<QrCode value="1024" size={200} />);
    expect(screen.getByLabelText('QR code 1024')).toBeTruthy();
    expect(screen.queryByText('QR code not available')).toBeNull();
    // The quiet zone of four modules lies inside the 200 square, as the code's own margin: a
    // 21-module code and 4 on each side (react-native-svg's own reading of the view box).
    expect(screen.getByTestId('qr-symbol').props).toMatchObject({
      width: 200,
      height: 200,
      minX: -4,
      minY: -4,
      vbWidth: 29,
      vbHeight: 29,
    });
  });

  // The asked size of 200 is an upper limit: a place of 400 leaves it at 200, while one of 170
  // brings it down to 160.
  it.each([
    ['wider than the code', 400, 200],
    ['narrower than the code (large text, zoom)', 170, 160],
  ])('fits a place %s', (_label, width, drawn) => {
    render(<QrCode value="1024" size={200} />);
    fireEvent(screen.getByTestId('qr-place'), 'layout', { nativeEvent: { layout: { width } } });
    expect(screen.getByTestId('qr-symbol').props.width).toBe(drawn);
  });
});

/** The cells that a path of `M x y h w v c h -w z` squares covers, as "row,col". */
function cellsOf(path: string, cell: number): Set<string> {
  // One rectangle may cover a run of cells. With a cell of 10, "M20 0h30v10h-30z" starts at column
  // 2 of row 0 and is three cells wide, giving "0,2", "0,3" and "0,4". Rounding absorbs fractions
  // in the coordinates.
  const cells = new Set<string>();
  for (const [, x, y, w] of path.matchAll(/M([\d.]+) ([\d.]+)h([\d.]+)v[\d.]+h-[\d.]+z/g)) {
    const row = Math.round(Number(y) / cell);
    const first = Math.round(Number(x) / cell);
    for (let col = first; col < first + Math.round(Number(w) / cell); col++)
      cells.add(`${row},${col}`);
  }
  return cells;
}

describe('qrModulesPath', () => {
  // The title uses %#, the index of the case, which keeps the 2953-character value out of the
  // test's name. That value is the longest that still fits.
  it.each(['1234', 'https://site.test/participant/1024?x=é', 'x'.repeat(2953)])(
    'covers exactly the dark modules the encoder makes for %#',
    (value) => {
      const { size, data } = create(value, { errorCorrectionLevel: 'L' }).modules;
      const dark = new Set<string>();
      // The matrix is one flat list, row after row: in a code 21 wide, index 45 is row 2, column
      // 3. Passing the module count as the drawn size below makes each cell one unit wide.
      data.forEach((on, i) => on && dark.add(`${Math.floor(i / size)},${i % size}`));
      expect(cellsOf(qrModulesPath(value, size), 1)).toEqual(dark);
    },
  );

  it('draws the finder pattern of a 21-module code in its top left corner', () => {
    const cells = cellsOf(qrModulesPath('1234', 210), 10);
    // Dark outer ring, light ring, dark 3 x 3 centre; a light separator below and beside it.
    const ring = (r: number, c: number) => Math.max(Math.abs(r - 3), Math.abs(c - 3)) !== 2;
    // The ring test takes the larger of the row and column distances from the centre (3,3). It is
    // 2 on the light ring alone: (1,3) is light, (0,3) at distance 3 and (2,3) at distance 1 are
    // dark. Row and column are part of the compared value so that a failure names its cell.
    for (let r = 0; r < 7; r++)
      for (let c = 0; c < 7; c++)
        expect([r, c, cells.has(`${r},${c}`)]).toEqual([r, c, ring(r, c)]);
    expect(cells.has('7,7')).toBe(false);
  });
});

describe('ShimmerComponet', () => {
  it('stands still while the system asks for reduced motion, and sweeps again without it', async () => {
    render(<ShimmerComponet height={100} />);
    // Lets promises started by mounting settle before the listener is looked up.
    await act(async () => {});
    // Picks out the handler the component registered for this event, so the test can play the
    // system's part and switch the setting while the component stays mounted.
    const change = (AccessibilityInfo.addEventListener as jest.Mock).mock.calls.find(
      ([event]) => event === 'reduceMotionChanged',
    )?.[1] as (on: boolean) => void;
    const highlight = () => screen.getByTestId('shimmer-highlight');
    expect(highlight()).not.toHaveStyle({ opacity: 0 });
    act(() => change(true));
    expect(highlight()).toHaveStyle({ opacity: 0 });
    act(() => change(false));
    expect(highlight()).not.toHaveStyle({ opacity: 0 });
  });
});
