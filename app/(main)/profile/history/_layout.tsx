import { Stack } from 'expo-router';

// A day opened from the history always has the history under it.
export const unstable_settings = { initialRouteName: 'index' };

export default function HistoryLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
