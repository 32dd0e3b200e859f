/** The user's colour theme choice; stored under "theme_mode" as the member name. */
export type ThemeMode = 'system' | 'light' | 'dark';

const labels: Record<ThemeMode, string> = { system: 'System', light: 'Light', dark: 'Dark' };

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values that go with the type
export const ThemeMode = {
  /** In the order the appearance page lists them. */
  values: ['system', 'light', 'dark'] as readonly ThemeMode[],

  label(mode: ThemeMode): string {
    return labels[mode];
  },

  /** The member with this stored name; anything else (or nothing) reads as absent. */
  fromName(name: string | null | undefined): ThemeMode | undefined {
    return ThemeMode.values.find((mode) => mode === name);
  },
};
