/*
 * Checks how FormField ties its error message to its input for a screen reader, by reading the
 * accessibility props of the rendered input and comparing them with the message's id.
 */
import { render, screen } from '@testing-library/react-native';

import { FormField } from '../FormField';

/**
 * Finding the input by its label also relies on FormField passing `label` on as the accessible
 * name.
 */
function renderField(error: string | null) {
  render(<FormField label="Full Name" icon="account-outline" error={error} value="" />);
  return screen.getByLabelText('Full Name');
}

describe('a field with a message', () => {
  it('is marked invalid and described by its message, which a screen reader then reads', () => {
    const input = renderField('Please enter your name');
    const message = screen.getByText('Please enter your name');
    expect(input.props['aria-invalid']).toBe(true);
    expect(input.props['aria-describedby']).toBe(message.props.nativeID);
    expect(message.props.nativeID).toMatch(/.+-message$/);
  });

  it('without a message is neither invalid nor described', () => {
    const input = renderField(null);
    // The attributes must be left out altogether: `false` or an empty id would fail here.
    expect(input.props['aria-invalid']).toBeUndefined();
    expect(input.props['aria-describedby']).toBeUndefined();
  });

  // Both fields carry the same error text, so only the per-instance id can tell them apart. Two
  // missing ids would be equal and fail as well.
  it('two fields never share a message id', () => {
    render(
      <>
        <FormField label="First" icon="account-outline" error="Wrong" value="" />
        <FormField label="Second" icon="account-outline" error="Wrong" value="" />
      </>,
    );
    const first = screen.getByLabelText('First').props['aria-describedby'];
    const second = screen.getByLabelText('Second').props['aria-describedby'];
    expect(first).not.toBe(second);
  });
});
