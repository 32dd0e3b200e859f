import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from './ChangeNotifier';
import { useScope } from './useScope';

class GreetingScope extends ChangeNotifier {
  static created = 0;
  initialized = 0;
  name = 'nobody';

  static of(): GreetingScope {
    GreetingScope.created += 1;
    return new GreetingScope();
  }

  async initialize(): Promise<void> {
    this.initialized += 1;
  }

  setName(name: string): void {
    this.name = name;
    this.notifyListeners();
  }
}

let current: GreetingScope | undefined;

function Greeting({ label }: { label: string }) {
  const scope = useScope(() => GreetingScope.of());
  current = scope;
  return (
    <Text>
      {label} {scope.name}
    </Text>
  );
}

describe('useScope', () => {
  beforeEach(() => {
    GreetingScope.created = 0;
    current = undefined;
  });

  it('creates and initialises the scope once across re-renders, and re-renders on change', () => {
    const { rerender } = render(<Greeting label="Hello" />);
    rerender(<Greeting label="Hi" />);
    act(() => current!.setName('Ada'));

    expect(screen.getByText('Hi Ada')).toBeTruthy();
    expect(GreetingScope.created).toBe(1);
    expect(current!.initialized).toBe(1);
  });

  it('disposes the scope on unmount', () => {
    const { unmount } = render(<Greeting label="Hello" />);
    const scope = current!;
    unmount();
    expect(scope.isDisposed).toBe(true);
  });
});
