import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import QXLottieView from './QXLottieView';
import { LOTTIE_VIEWS } from './lottieViews';

const isPlayer = (node: { type: unknown }) => node.type === 'LottieAnimationView';

/** The native player element and the animation document it was given. */
function player() {
  const [element] = screen.root.findAll(isPlayer);
  return { props: element.props, document: JSON.parse(element.props.sourceJson) as { nm: string } };
}

describe('QXLottieView', () => {
  it.each([
    [LOTTIE_VIEWS.ADDTO_CART, 'addtocart'],
    [LOTTIE_VIEWS.DEL_PRODUCT, 'deleteProduct'],
    [LOTTIE_VIEWS.QX_Loader, 'qxloader'],
    [LOTTIE_VIEWS.EMPTY_CART, 'emptyCart'],
  ])('plays the %s animation once, by itself, at 100 by 100', (type, documentName) => {
    render(<QXLottieView type={type} />);
    const { props, document } = player();
    expect(document.nm).toBe(documentName);
    expect(props).toMatchObject({ autoPlay: true, loop: false });
    expect(StyleSheet.flatten(props.style)).toMatchObject({ width: 100, height: 100 });
  });

  it.each([
    ['an unknown kind', 'confetti'],
    ['no kind', undefined],
    ['a name of an object member', 'constructor'],
  ])('plays the add-to-cart animation for %s', (_case, type) => {
    render(<QXLottieView type={type} />);
    const { props, document } = player();
    expect(document.nm).toBe('addtocart');
    expect(StyleSheet.flatten(props.style)).toMatchObject({ width: 100, height: 100 });
  });

  it('takes its size and style, the style winning, on both players', () => {
    render(
      <QXLottieView type={LOTTIE_VIEWS.QX_Loader} width={150} height={120} style={{ height: 80, marginTop: 4 }} />,
    );
    const { props } = player();
    const expected = { width: 150, height: 80, marginTop: 4 };
    expect(StyleSheet.flatten(props.style)).toMatchObject(expected);
    expect(props.webStyle).toMatchObject(expected);
  });

  it('covers its whole parent with a transparent layer that centres the animation', () => {
    render(<QXLottieView type={LOTTIE_VIEWS.QX_Loader} />);
    let layer = screen.root.findAll(isPlayer)[0].parent!;
    while (typeof layer.type !== 'string') layer = layer.parent!;
    expect(StyleSheet.flatten(layer.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      alignItems: 'center',
      justifyContent: 'center',
    });
  });
});
