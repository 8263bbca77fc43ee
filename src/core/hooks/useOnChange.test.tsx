import { render, screen } from '@testing-library/react-native';
import { useLayoutEffect, useState } from 'react';
import { Text } from 'react-native';

import { useOnChange } from './useOnChange';

/** Every text the box was put on the screen with: an effect would put the old one there once more. */
let drawn: string[] = [];

function Box({ opened, text }: { opened: boolean; text: string }) {
  const [shown, setShown] = useState(text);
  useOnChange(opened, () => setShown(''));
  useLayoutEffect(() => {
    drawn.push(shown);
  });
  return <Text>{shown || 'empty'}</Text>;
}

beforeEach(() => {
  drawn = [];
});

test('nothing runs on the first render', () => {
  render(<Box opened text="1234" />);
  expect(screen.getByText('1234')).toBeOnTheScreen();
});

test('a changed key resets before anything is drawn with the old state', () => {
  const view = render(<Box opened={false} text="1234" />);
  drawn = [];
  view.rerender(<Box opened text="1234" />);
  expect(screen.getByText('empty')).toBeOnTheScreen();
  expect(drawn).toEqual(['']);
});

test('the same key again runs nothing', () => {
  const onChange = jest.fn();
  function Probe({ value }: { value: unknown }) {
    useOnChange(value, onChange);
    return null;
  }
  const view = render(<Probe value="a" />);
  view.rerender(<Probe value="a" />);
  expect(onChange).not.toHaveBeenCalled();
  view.rerender(<Probe value="b" />);
  view.rerender(<Probe value="b" />);
  expect(onChange).toHaveBeenCalledTimes(1);
});
