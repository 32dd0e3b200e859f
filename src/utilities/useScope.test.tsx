/*
 * Renders a small component around a scope that counts its starts, to check the hook's whole
 * cycle: create, initialise, re-render on notification, dispose on unmount. The component creates
 * its scope internally, so the class records its instances for the tests to reach.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from './ChangeNotifier';
import { useScope } from './useScope';

class GreetingScope extends ChangeNotifier {
  static readonly instances: GreetingScope[] = [];
  initialized = 0;
  name = 'nobody';

  static of(): GreetingScope {
    const scope = new GreetingScope();
    GreetingScope.instances.push(scope);
    return scope;
  }

  async initialize(): Promise<void> {
    this.initialized += 1;
  }

  setName(name: string): void {
    this.name = name;
    this.notifyListeners();
  }
}

function Greeting({ label }: { label: string }) {
  const scope = useScope(() => GreetingScope.of());
  return (
    <Text>
      {label} {scope.name}
    </Text>
  );
}

describe('useScope', () => {
  beforeEach(() => {
    // Emptied in place, since the field is readonly; otherwise `instances[0]` would be a scope of
    // an earlier test.
    GreetingScope.instances.length = 0;
  });

  it('creates and initialises the scope once across re-renders, and re-renders on change', () => {
    const { rerender } = render(<Greeting label="Hello" />);
    rerender(<Greeting label="Hi" />);
    // The notification updates React state outside an event handler, so `act` is needed to flush
    // the render before the assertions.
    act(() => GreetingScope.instances[0].setName('Ada'));

    // "Hi" comes from the new prop and "Ada" from the kept scope.
    expect(screen.getByText('Hi Ada')).toBeTruthy();
    expect(GreetingScope.instances).toHaveLength(1);
    expect(GreetingScope.instances[0].initialized).toBe(1);
  });

  it('disposes the scope on unmount', () => {
    const { unmount } = render(<Greeting label="Hello" />);
    const scope = GreetingScope.instances[0];
    unmount();
    expect(scope.isDisposed).toBe(true);
  });
});
