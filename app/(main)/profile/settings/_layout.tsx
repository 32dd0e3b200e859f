import { Stack } from 'expo-router';

// The appearance and account pages are pushed inside the settings dialog, over its first page.
export const unstable_settings = { initialRouteName: 'index' };

export default function SettingsLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
