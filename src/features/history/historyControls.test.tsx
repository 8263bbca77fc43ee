import { act, fireEvent, screen } from '@testing-library/react-native';

import { render } from '@/test/render';
import { SearchInput } from '@/ui/SearchInput';

import { TransactionFilter } from './TransactionFilter';

async function settle() {
  // The icon font loads asynchronously.
  await act(async () => {});
}

describe('SearchInput', () => {
  test.each([
    ['no placeholder', undefined, 'Search'],
    ['an empty placeholder', '', 'Search'],
    ['a placeholder', 'Search transactions', 'Search transactions'],
  ])('%s shows "%s"', async (_name, placeholder, shown) => {
    render(<SearchInput value="" onChangeText={jest.fn()} placeholder={placeholder} />);
    await settle();
    expect(screen.getByPlaceholderText(shown)).toBeOnTheScreen();
  });

  test('typing reports the new text; the cross shows only with text and empties it', async () => {
    const onChangeText = jest.fn();
    const view = render(<SearchInput value="" onChangeText={onChangeText} />);
    await settle();
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'ada');
    expect(onChangeText).toHaveBeenLastCalledWith('ada');
    view.rerender(<SearchInput value="ada" onChangeText={onChangeText} />);
    expect(screen.getByDisplayValue('ada')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(onChangeText).toHaveBeenLastCalledWith('');
  });
});

describe('TransactionFilter', () => {
  test('draws the options in order, marks the selected one, and reports every press', () => {
    const onSelect = jest.fn();
    render(<TransactionFilter options={['All', 'Withdraw', 'Bill']} selectedOption="Bill" onSelect={onSelect} />);
    const chips = screen.getAllByRole('button');
    ['All', 'Withdraw', 'Bill'].forEach((option, index) => expect(chips[index]).toHaveTextContent(option));
    expect(chips[0]).not.toBeSelected();
    expect(chips[1]).not.toBeSelected();
    expect(chips[2]).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Bill' }));
    fireEvent.press(screen.getByRole('button', { name: 'Withdraw' }));
    expect(onSelect.mock.calls).toEqual([['Bill'], ['Withdraw']]);
  });
});
