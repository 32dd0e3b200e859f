/*
 * Checks that tabs and route names map to each other in both directions, and that looking up a
 * missing screen throws instead of returning undefined.
 */
import { HomeTab } from './HomeTab';

describe('HomeTab', () => {
  it.each([
    ['today', 'today'],
    ['discover', 'discover-v2'],
    ['profile', 'profile'],
  ] as const)('%s is shown by the route %s', (tab, route) => {
    expect(HomeTab.routeName(tab)).toBe(route);
    expect(HomeTab.fromRouteName(route)).toBe(tab);
  });

  it('knows no tab for other routes', () => {
    expect(HomeTab.fromRouteName('history')).toBeUndefined();
    // 'discover' is a tab but not a route: its route is 'discover-v2'.
    expect(HomeTab.fromRouteName('discover')).toBeUndefined();
  });

  it('fails for a tab without a screen', () => {
    expect(HomeTab.screenOf('today', { today: 'the Today tab' })).toBe('the Today tab');
    expect(() => HomeTab.screenOf('profile', { today: 'the Today tab' })).toThrow(
      'No matching home tab widget',
    );
  });
});
