import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { PasscodeEntry } from '../PasscodeEntry';
import { PasscodePad } from './PasscodePad';

function Harness({
  disabled = false,
  onBiometrics,
}: {
  disabled?: boolean;
  onBiometrics?: () => void;
}) {
  const [entry, setEntry] = useState(() => PasscodeEntry.empty(4));
  return (
    <PasscodePad
      entry={entry}
      onDigit={(digit) => setEntry((current) => current.add(digit))}
      onDelete={() => setEntry((current) => current.removeLast())}
      disabled={disabled}
      biometricLabel={onBiometrics ? 'Unlock with Face ID' : undefined}
      onBiometrics={onBiometrics}
    />
  );
}

const dots = () => screen.getByTestId('passcode-dots').props.accessibilityLabel as string;
const key = (name: string) => screen.getByRole('button', { name });

describe('PasscodePad', () => {
  it('names every key and reads the dots as digits entered of the length', () => {
    render(<Harness />);
    for (const name of ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', 'Delete']) {
      expect(key(name)).toBeTruthy();
    }
    expect(dots()).toBe('0 of 4 digits entered');

    fireEvent.press(key('7'));
    fireEvent.press(key('0'));
    expect(dots()).toBe('2 of 4 digits entered');
    fireEvent.press(key('Delete'));
    expect(dots()).toBe('1 of 4 digits entered');
    for (const digit of ['1', '2', '3', '4']) fireEvent.press(key(digit));
    // A digit after the last one is not taken.
    expect(dots()).toBe('4 of 4 digits entered');
  });

  it('takes nothing while disabled, and Delete is off with no digit to remove', () => {
    render(<Harness disabled />);
    fireEvent.press(key('5'));
    expect(dots()).toBe('0 of 4 digits entered');
    expect(key('Delete').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('shows the biometrics key left of 0 only when given', () => {
    const onBiometrics = jest.fn();
    const { unmount } = render(<Harness onBiometrics={onBiometrics} />);
    fireEvent.press(key('Unlock with Face ID'));
    expect(onBiometrics).toHaveBeenCalledTimes(1);
    unmount();
    render(<Harness />);
    expect(screen.queryByRole('button', { name: 'Unlock with Face ID' })).toBeNull();
  });
});
