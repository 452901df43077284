// The web's own radio mark (QXRadioBtn.web.tsx).
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import QXRadioBtn from './QXRadioBtn.web';

describe('QXRadioBtn on the web', () => {
  it.each([
    ['selected', true, '#FE724C', 1],
    ['not selected', false, '#49454F', 0],
  ])('%s: tells its state and draws the ring, with the dot only when selected', (_case, status, colour, dots) => {
    render(<QXRadioBtn status={status} accessibilityLabel="Danish" />);
    const radio = screen.getByRole('radio', { name: 'Danish' });
    expect(radio.props.accessibilityState).toMatchObject({ checked: status });
    const marks = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.borderRadius !== undefined,
    );
    const styles = marks.map((node) => StyleSheet.flatten(node.props.style));
    expect(styles.filter((style) => style.borderColor === colour)).toHaveLength(1);
    expect(styles.filter((style) => style.backgroundColor === colour)).toHaveLength(dots);
  });

  it('calls onPress and takes its colours', async () => {
    const onPress = jest.fn();
    render(<QXRadioBtn status checkedColor="#00AA00" onPress={onPress} accessibilityLabel="Pick-up" />);
    await userEvent.press(screen.getByRole('radio', { name: 'Pick-up' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    const ring = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.borderColor === '#00AA00',
    );
    expect(ring).toHaveLength(1);
  });
});

describe('QXRadioBtn on the web, as the mark of a card that is the control', () => {
  it.each([true, false])('selected %s: draws the ring but is no radio of its own and takes no press', (status) => {
    const onPress = jest.fn();
    render(<QXRadioBtn status={status} decorative onPress={onPress} accessibilityLabel="Pick-up" />);
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.queryByLabelText('Pick-up')).toBeNull();
    const marks = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.borderColor !== undefined,
    );
    expect(marks).toHaveLength(1);
    expect(
      screen.UNSAFE_root.findAll((node) => node.props['aria-hidden'] === true && typeof node.type === 'string'),
    ).toHaveLength(1);
  });
});
