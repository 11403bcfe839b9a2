/*
 * Checks the button family under three brands: which style set a brand gets, how each kind is
 * drawn, and which of two competing styles wins. Every case loads the module through buttonsFor,
 * renders one widget and reads the styles react-native-web puts on the elements. Text is found by
 * its caption and the box around it as that element's parent, so the nesting of the widgets is
 * part of what is tested.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { BUNDLES, loadOnPhone, type Brand } from './testBed';

// Brand looks are fixed when the module loads, so each case loads it afresh for its reseller.
const buttonsFor = (brand: Brand, windowSize = { width: 320, height: 568 }) =>
  loadOnPhone({ bundleId: BUNDLES[brand], windowSize }, () => import('./buttons'));

// The first load of react-native-web is slow on a busy machine: do it once, outside the cases.
beforeAll(async () => {
  // Any brand would do, as the result is thrown away; the 60000 ms limit applies to this warm-up
  // alone.
  await buttonsFor('vexto');
}, 60000);

/**
 * The form in which react-native-web writes colours, with the alpha to two decimals; toHaveStyle
 * is given the same form.
 */
const blue = 'rgba(49,135,255,1.00)';
const white = 'rgba(255,255,255,1.00)';
const slate = 'rgba(55,59,82,1.00)';

describe('getStyles', () => {
  // Empties the module cache between cases, so the next dynamic import evaluates the styles again
  // for its own brand.
  afterEach(() => vi.resetModules());

  it.each<[Brand, 'classic' | 'universal']>([
    ['vexto', 'classic'],
    ['morvane', 'universal'],
    ['skerrow', 'universal'],
  ])('gives %s the %s set', async (brand, set) => {
    const ui = await buttonsFor(brand);
    // toBe compares identity: getStyles has to hand back the exported set itself and not a copy.
    // Both sets are exported whatever the brand, so either can be named here.
    expect(ui.getStyles()).toBe(set === 'classic' ? ui.classicButtonStyles : ui.universalButtonStyles);
  });

  it('scales the sizes it holds when the window is wider than the design', async () => {
    // Twice the default width of 320, with the height unchanged, so the sizes below show a factor
    // of 2.
    const ui = await buttonsFor('morvane', { width: 640, height: 568 });
    const set = ui.getStyles();
    // Padding 9, corner radius 12 and label size 20 at the default width become 18, 24 and 40
    // here.
    expect(set.container.padding).toBe(18);
    expect(set.solid.button).toMatchObject({
      borderRadius: 24,
      shadowOffset: { width: 0, height: 4 },
      shadowRadius: 8,
    });
    // The hollow kind's shadow scales like the solid one's.
    expect(set.hollow.button).toMatchObject({ shadowOffset: { width: 0, height: 4 }, shadowRadius: 8, borderWidth: 1 });
    expect(set.solid.text.fontSize).toBe(40);
    // The classic corner radius is 100 at the default width as well, so it does not grow with the
    // window.
    expect(ui.classicButtonStyles.solid.button).toMatchObject({ borderRadius: 100, shadowRadius: 8, elevation: 4 });
  });
});

describe('SimpleButton', () => {
  afterEach(() => vi.resetModules());

  // [brand, type, drawn border/fill, label colour, label size, label weight]
  it.each<[Brand, string | undefined, Record<string, string>, string, string, string]>([
    ['vexto', 'solid', { backgroundColor: blue, borderTopLeftRadius: '100px' }, white, '20px', 'bold'],
    ['vexto', undefined, { backgroundColor: blue }, white, '20px', 'bold'],
    ['vexto', 'support', { backgroundColor: blue }, white, '20px', 'bold'],
    ['vexto', 'disabled', { backgroundColor: blue }, white, '20px', 'bold'],
    ['vexto', 'hollow', { borderTopWidth: '3px', borderTopColor: blue }, blue, '20px', 'bold'],
    [
      'vexto',
      'danger',
      { borderTopWidth: '3px', borderTopColor: 'rgba(255,49,106,1.00)' },
      'rgba(255,49,106,1.00)',
      '20px',
      '500',
    ],
    ['vexto', 'thinHollow', { borderTopWidth: '2px', borderTopColor: blue }, blue, '18px', 'normal'],
    ['morvane', 'solid', { backgroundColor: slate, borderTopLeftRadius: '12px' }, white, '20px', 'bold'],
    ['morvane', 'disabled', { backgroundColor: 'rgba(207,208,214,1.00)' }, white, '20px', 'bold'],
    [
      'morvane',
      'hollow',
      { backgroundColor: white, borderTopWidth: '1px', borderTopColor: 'rgba(78,81,102,0.24)' },
      slate,
      '20px',
      '600',
    ],
    [
      'morvane',
      'support',
      { borderTopWidth: '2px', borderTopColor: 'rgba(106,119,204,1.00)', borderTopLeftRadius: '10px' },
      'rgba(106,119,204,1.00)',
      '16px',
      'normal',
    ],
    [
      'morvane',
      'danger',
      { borderTopWidth: '3px', borderTopColor: 'rgba(255,49,106,1.00)' },
      'rgba(255,49,106,1.00)',
      '20px',
      '500',
    ],
    ['morvane', 'container', { backgroundColor: slate }, white, '20px', 'bold'],
    ['skerrow', 'thinHollow', { borderTopWidth: '2px', borderTopColor: blue }, blue, '18px', 'normal'],
    ['skerrow', 'support', { borderTopColor: 'rgba(106,119,204,1.00)' }, 'rgba(106,119,204,1.00)', '16px', 'normal'],
  ])('%s %s draws its kind', async (brand, type, button, colour, fontSize, fontWeight) => {
    // The component is taken from this brand's load; one kept from an earlier case would carry
    // that brand's styles.
    const { SimpleButton } = await buttonsFor(brand);
    // The table also holds names the prop type may not list, such as 'container', so the string is
    // cast to whatever type the component declares.
    type Props = Parameters<typeof SimpleButton>[0];
    render(<SimpleButton text="Go" type={type as Props['type']} testID="button" />);
    // Only the properties named in the row are compared. Kinds a set lacks show up as the solid
    // look: 'support' under vexto, and 'container' under morvane, which is a key of the style set
    // but not a kind of button.
    expect(screen.getByTestId('button')).toHaveStyle(button);
    expect(screen.getByText('Go')).toHaveStyle({ color: colour, fontSize, fontWeight });
  });

  // The number serves the case title only; the check uses the CSS string beside it.
  it.each<[Brand, number, string]>([
    ['vexto', 10, '10px'],
    ['morvane', 9, '9px'],
  ])('%s pads the inner box by %i', async (brand, _padding, css) => {
    const { SimpleButton } = await buttonsFor(brand);
    render(<SimpleButton text="Go" />);
    // The caption's parent is the inner box, which carries the padding, while the outer element
    // carries the border and fill.
    expect(screen.getByText('Go').parentElement).toHaveStyle({
      paddingTop: css,
      paddingLeft: css,
      alignItems: 'center',
    });
  });

  // Zero counts as not given: it leads to the default of 150 just as undefined does.
  it.each([
    [undefined, '150px'],
    [0, '150px'],
    [220, '220px'],
  ])('with minWidth %s keeps the inner box at least %s wide', async (minWidth, css) => {
    const { SimpleButton } = await buttonsFor('vexto');
    render(<SimpleButton text="Go" minWidth={minWidth} />);
    expect(screen.getByText('Go').parentElement).toHaveStyle({ minWidth: css });
  });

  // Under vexto a disabled button looks like a solid one, so the press count is what tells them
  // apart.
  it.each<[Brand, string, number]>([
    ['vexto', 'solid', 1],
    ['vexto', 'disabled', 0],
    ['morvane', 'disabled', 0],
    ['morvane', 'support', 1],
  ])('%s %s reports %i presses', async (brand, type, presses) => {
    const { SimpleButton } = await buttonsFor(brand);
    const onPress = vi.fn();
    type Props = Parameters<typeof SimpleButton>[0];
    render(<SimpleButton text="Go" type={type as Props['type']} onPress={onPress} />);
    // The click lands on the caption and has to bubble up to the button, as a tap on the text
    // would.
    fireEvent.click(screen.getByText('Go'));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});

describe('Button and IconButton', () => {
  afterEach(() => vi.resetModules());

  it('holds its content in a box with the container style and reports presses unless disabled', async () => {
    const { Button } = await buttonsFor('vexto');
    const onPress = vi.fn();
    const { rerender } = render(
      <Button buttonStyle={{ backgroundColor: 'red' }} containerStyle={{ padding: 7 }} onPress={onPress} testID="b">
        <span>inside</span>
      </Button>,
    );
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: 'rgba(255,0,0,1.00)' });
    // containerStyle goes to the box directly around the children, buttonStyle to the pressable
    // outside it.
    expect(screen.getByText('inside').parentElement).toHaveStyle({ paddingTop: '7px' });
    fireEvent.click(screen.getByText('inside'));
    rerender(
      <Button onPress={onPress} disabled testID="b">
        <span>inside</span>
      </Button>,
    );
    fireEvent.click(screen.getByText('inside'));
    // One call in total covers both clicks: the first counted, and the second, made after
    // `disabled` was set, did not.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Absent and unknown libraries both fall back to the 'fa' set, so a mistyped name still draws
  // from some set.
  it.each([
    ['feather', 'feather'],
    ['material', 'material'],
    ['fa', 'fa'],
    [undefined, 'fa'],
    ['other', 'fa'],
  ])('with library %s draws from the %s set, on a transparent box', async (library, set) => {
    const { IconButton } = await buttonsFor('vexto');
    const onPress = vi.fn();
    render(
      <IconButton
        library={library}
        name="bug"
        size={22}
        color="#123456"
        style={{ backgroundColor: 'red', padding: 4 }}
        onPress={onPress}
      />,
    );
    const icon = screen.getByTestId(`icon:${set}:bug`);
    expect(icon).toHaveStyle({ fontSize: '22px', color: 'rgba(18,52,86,1.00)' });
    // The red background passed in is overridden while the padding beside it survives, so the
    // transparent fill is applied after the caller's style.
    expect(icon.parentElement).toHaveStyle({ backgroundColor: 'rgba(0,0,0,0.00)', paddingTop: '4px' });
    fireEvent.click(icon);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('LinkButton', () => {
  afterEach(() => vi.resetModules());

  // skerrow gets the same link as vexto here, although its buttons come from the universal set;
  // link looks do not follow getStyles alone.
  it.each<[Brand, string, string]>([
    ['vexto', 'rgba(0,0,0,0.80)', '500'],
    ['morvane', 'rgba(106,119,204,1.00)', 'normal'],
    ['skerrow', 'rgba(0,0,0,0.80)', '500'],
  ])('%s draws the link in %s, weight %s, at 15', async (brand, color, fontWeight) => {
    const { LinkButton } = await buttonsFor(brand);
    render(<LinkButton text="More" />);
    expect(screen.getByText('More')).toHaveStyle({ color, fontWeight, fontSize: '15px' });
    // The arrow appears only on request, through withArrow.
    expect(screen.queryByTestId('icon:feather:chevron-down')).toBeNull();
  });

  // Three layers, weakest first: the brand's look, textStyle, then size and colour. TextButton
  // ranks them differently, so the two are not interchangeable.
  it('lets size and colour win over the text style, and the text style over the brand weight', async () => {
    const { LinkButton } = await buttonsFor('vexto');
    render(
      <LinkButton
        text="More"
        size={19}
        color="#00ff00"
        textStyle={{ color: '#ff0000', fontSize: 30, fontWeight: '800' }}
        underline
        withArrow
      />,
    );
    const text = screen.getByText('More');
    // Size 19 beats the style's 30 and green beats red, while weight 800 has no rival prop and
    // replaces the brand's 500.
    expect(text).toHaveStyle({ color: 'rgba(0,255,0,1.00)', fontSize: '19px', fontWeight: '800' });
    expect(text).toHaveStyle({ textDecorationLine: 'underline' });
    // The arrow takes the text's final colour but not its size: 16 beside a text of 19.
    expect(screen.getByTestId('icon:feather:chevron-down')).toHaveStyle({
      fontSize: '16px',
      color: 'rgba(0,255,0,1.00)',
    });
  });

  it('lays the text and arrow in a row under the container style and reports presses', async () => {
    const { LinkButton } = await buttonsFor('morvane');
    const onPress = vi.fn();
    render(<LinkButton text="More" withArrow containerStyle={{ marginTop: 5 }} onPress={onPress} testID="link" />);
    expect(screen.getByTestId('link')).toHaveStyle({ flexDirection: 'row', marginTop: '5px' });
    // Without a colour prop the arrow falls back to the brand's link colour, the same one the text
    // has.
    expect(screen.getByTestId('icon:feather:chevron-down')).toHaveStyle({ color: 'rgba(106,119,204,1.00)' });
    fireEvent.click(screen.getByText('More'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('TextButton', () => {
  afterEach(() => vi.resetModules());

  // These are defaults only; the next two cases cover what replaces them.
  it.each<[Brand, string]>([
    ['vexto', 'rgba(50,138,255,1.00)'],
    ['morvane', 'rgba(106,119,204,1.00)'],
    ['skerrow', 'rgba(50,138,255,1.00)'],
  ])('%s draws the text in %s at 15', async (brand, color) => {
    const { TextButton } = await buttonsFor(brand);
    render(<TextButton text="Skip" />);
    expect(screen.getByText('Skip')).toHaveStyle({ color, fontSize: '15px' });
  });

  // The reverse of LinkButton: here textStyle comes last, so its 21 beats the size of 12 and its
  // red the brand colour.
  it('lets the text style win over size and brand colour', async () => {
    const { TextButton } = await buttonsFor('morvane');
    const onPress = vi.fn();
    render(
      <TextButton
        text="Skip"
        size={12}
        textStyle={{ color: '#ff0000', fontSize: 21 }}
        containerStyle={{ marginTop: 3 }}
        viewStyle={{ padding: 6 }}
        onPress={onPress}
        testID="tb"
      />,
    );
    const text = screen.getByText('Skip');
    expect(text).toHaveStyle({ color: 'rgba(255,0,0,1.00)', fontSize: '21px' });
    // Three styles land on three elements: textStyle on the caption, viewStyle on the box around
    // it and containerStyle on the outer pressable.
    expect(text.parentElement).toHaveStyle({ paddingTop: '6px' });
    expect(screen.getByTestId('tb')).toHaveStyle({ marginTop: '3px' });
    fireEvent.click(text);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Completes the order: the style's font size first, then `size`, then the default of 15.
  it('uses the given size when no text style sets one', async () => {
    const { TextButton } = await buttonsFor('vexto');
    render(<TextButton text="Skip" size={12} />);
    expect(screen.getByText('Skip')).toHaveStyle({ fontSize: '12px' });
  });
});
