import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import QXRow from './QXRow';

/** The nearest drawn (host) element above `element`. */
function hostParent(element: ReactTestInstance) {
  let parent = element.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  return parent!;
}

const marginLeftOf = (element: ReactTestInstance) => StyleSheet.flatten(element.props.style)?.marginLeft;

describe('QXRow with a gap', () => {
  it.each([
    ['false between two children', [<Text key="a">A</Text>, false, <Text key="b">B</Text>], ['A', 'B']],
    [
      'true, null and undefined among three children',
      [<Text key="a">A</Text>, null, <Text key="b">B</Text>, undefined, true, <Text key="c">C</Text>],
      ['A', 'B', 'C'],
    ],
  ])('drops %s and spaces the rest', (_case, children, shown) => {
    render(<QXRow gap={8}>{children}</QXRow>);
    const wrappers = shown.map((label) => hostParent(screen.getByText(label)));
    const row = hostParent(wrappers[0]);

    // One wrapper per shown child, all in the same row: nothing was kept for the dropped ones.
    expect(wrappers.every((wrapper) => hostParent(wrapper) === row)).toBe(true);
    expect(row.children).toHaveLength(shown.length);
    expect(marginLeftOf(wrappers[0])).toBeUndefined();
    for (const wrapper of wrappers.slice(1)) expect(marginLeftOf(wrapper)).toBe(8);
    expect(StyleSheet.flatten(row.props.style).flexDirection).toBe('row');
  });

  it('lays the children out from right to left when reversed', () => {
    render(
      <QXRow gap={4} reverse style={{ paddingTop: 3 }}>
        <Text>A</Text>
        <Text>B</Text>
      </QXRow>,
    );
    const row = hostParent(hostParent(screen.getByText('A')));
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({ flexDirection: 'row-reverse', paddingTop: 3 });
  });

  it('leaves the children unwrapped without a gap', () => {
    render(
      <QXRow>
        <Text>A</Text>
        {false}
        <Text>B</Text>
      </QXRow>,
    );
    expect(hostParent(screen.getByText('A'))).toBe(hostParent(screen.getByText('B')));
    expect(marginLeftOf(hostParent(screen.getByText('B')))).toBeUndefined();
  });
});
