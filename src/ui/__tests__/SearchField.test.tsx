/*
 * Tests SearchField in its two modes: holding its own text, and showing text that its caller
 * holds. The first test runs the same typing and clearing through both modes, since the clear
 * button must behave alike in each. The second covers what only the first mode does, which is to
 * empty the input through its instance. Focus and clear are watched by replacing those methods on
 * the rendered instance.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput } from 'react-native';

import { SearchField } from '../SearchField';

/** A field whose text its caller holds, as a screen that filters with every change does. */
function CallersField({ onChange }: { onChange(text: string): void }) {
  const [text, setText] = useState('');
  return (
    <SearchField
      value={text}
      onChangeText={(next) => {
        setText(next);
        onChange(next);
      }}
      placeholder="Search"
    />
  );
}

/**
 * The button stays mounted and is hidden with `display: 'none'`, and a query by role skips hidden
 * elements. Null therefore means "not shown", not "not rendered".
 */
const clearButton = () => screen.queryByRole('button', { name: 'Clear search' });

describe('a search field', () => {
  it.each([
    [
      'holding its own text',
      (onChange: (text: string) => void) => (
        <SearchField defaultValue="" onChangeText={onChange} placeholder="Search" />
      ),
    ],
    [
      'whose caller holds the text',
      (onChange: (text: string) => void) => <CallersField onChange={onChange} />,
    ],
  ])(
    '%s shows its clear button with the first character; the button empties it, goes, and leaves the focus in the field',
    (_, make) => {
      const changes: string[] = [];
      render(make((text) => changes.push(text)));
      const focusing = jest.fn();
      // Replaced after the render, when the instance exists, and before the press: the component's
      // ref points at this same instance, so its call lands in the mock.
      (screen.UNSAFE_getByType(TextInput).instance as { focus(): void }).focus = focusing;
      expect(clearButton()).toBeNull();
      fireEvent.changeText(screen.getByLabelText('Search'), 'c');
      fireEvent.changeText(screen.getByLabelText('Search'), 'ca');
      expect(clearButton()).toBeTruthy();
      fireEvent.press(clearButton()!);
      // Clearing reports the empty text to the caller once, like a keystroke that deleted
      // everything.
      expect(changes).toEqual(['c', 'ca', '']);
      expect(clearButton()).toBeNull();
      expect(focusing).toHaveBeenCalledTimes(1);
    },
  );

  it('holding its own text, is emptied by its clear button', () => {
    render(<SearchField defaultValue="rent" onChangeText={() => undefined} placeholder="Search" />);
    const field = screen.getByLabelText('Search');
    expect(field).toHaveDisplayValue('rent');
    // Shown from the first render, because the starting state is worked out from `defaultValue`.
    expect(clearButton()).toBeTruthy();
    const clearing = jest.fn();
    // The field that the button empties is the one on screen.
    const instance = screen.UNSAFE_getByType(TextInput).instance as { clear(): void };
    instance.clear = clearing;
    fireEvent.press(clearButton()!);
    expect(clearing).toHaveBeenCalledTimes(1);
  });
});
