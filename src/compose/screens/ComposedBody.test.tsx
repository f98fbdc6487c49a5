/*
 * Renders the composed body with counters that hold their own press count, so the number after a
 * label tells whether a component was kept or made anew. The tests draw a list of names, press
 * some counters, redraw with another order, language or gap, and read the labels back from top to
 * bottom.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { ComposedBody } from './ComposedBody';

/** A component with state of its own: a counter that shows the text it is given. */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => setCount(count + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

/**
 * A name in `missing` stays in the list but yields null, so the names after it keep their
 * positions.
 */
function body(names: string[], language = 'it', missing: string[] = []) {
  const create = (name: string): ReactElement | null =>
    missing.includes(name) || name === 'Unknown' ? null : <Counter label={`${name}/${language}`} />;
  return <ComposedBody names={names} create={create} />;
}

const counts = () => screen.getAllByText(/ \d+$/).map((element) => element.props.children as string);

describe('ComposedBody', () => {
  test('shows the components in body order and skips the names that give nothing', () => {
    render(body(['A', 'Unknown', 'B']));
    expect(counts()).toEqual(['A/it 0', 'B/it 0']);
  });

  test('a redraw keeps each component with its state and gives it the new inputs', () => {
    const view = render(body(['A', 'B']));
    fireEvent.press(screen.getByRole('button', { name: 'A/it' }));
    fireEvent.press(screen.getByRole('button', { name: 'A/it' }));
    // The key `0:A` is the same in both draws, so the two presses survive while the label turns
    // from A/it to A/en.
    view.rerender(body(['A', 'B'], 'en'));
    expect(counts()).toEqual(['A/en 2', 'B/en 0']);
  });

  test('a position that gets another name gets a new component', () => {
    const view = render(body(['A', 'B']));
    fireEvent.press(screen.getByRole('button', { name: 'A/it' }));
    fireEvent.press(screen.getByRole('button', { name: 'B/it' }));
    // The keys change from `0:A` and `1:B` to `0:B` and `1:A`. None matches an earlier one, so
    // both counts of 1 are lost.
    view.rerender(body(['B', 'A']));
    expect(counts()).toEqual(['B/it 0', 'A/it 0']);
  });

  test('a position that gives nothing and then a component again starts anew', () => {
    const view = render(body(['A', 'B']));
    fireEvent.press(screen.getByRole('button', { name: 'A/it' }));
    fireEvent.press(screen.getByRole('button', { name: 'B/it' }));
    view.rerender(body(['A', 'B'], 'it', ['A']));
    // The gap at position 0 does not move B: its key is still `1:B` and its count stays 1. A is
    // unmounted here, which is why it returns with 0 below.
    expect(counts()).toEqual(['B/it 1']);
    view.rerender(body(['A', 'B']));
    expect(counts()).toEqual(['A/it 0', 'B/it 1']);
  });
});
