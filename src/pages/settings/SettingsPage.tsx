import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useServices } from '@/services/useServices';
import { Shades } from '@/theme/Shades';
import { Theme } from '@/theme/Theme';
import { useEscapeKey } from '@/services/useEscapeKey';
import { useScope } from '@/utilities/useScope';
import { AddLockScreenWidgetBottomSheet } from '@/widgets/AddLockScreenWidgetBottomSheet';
import { CrossIcon } from '@/widgets/icons/CrossIcon';
import { IconButton } from '@/widgets/IconButton';
import { ModalHost } from '@/widgets/ModalHost';
import { PageHeader } from '@/widgets/PageHeader';
import { Scaffold } from '@/widgets/Scaffold';
import { Text } from '@/widgets/Text';
import { Spacing } from '@/theme/Spacing';
import { TypeScale } from '@/theme/TypeScale';

import { SettingsPageScope } from './SettingsPageScope';
import { SettingsItemButton } from './widgets/SettingsItemButton';
import { UsageDataSwitch } from './widgets/UsageDataSwitch';

interface SettingsPageProps {
  onClose: () => void;
}

/**
 * The fields are spread onto SettingsItemButton as they are, so their names have to match that
 * widget's props.
 */
interface SettingsRow {
  label: string;
  /**
   * Also the row's React key, so it must be unique within its section. The page's tests find rows
   * by the "settings-" prefix.
   */
  testID: string;
  onPressed: () => void;
}

interface SettingsSection {
  /**
   * Serves as the React key, so no two sections may share a header, and is compared with
   * 'Application' to place the usage data switch. Renaming that section means changing the
   * comparison too, or the switch disappears.
   */
  header: string;
  rows: readonly SettingsRow[];
}

/**
 * The settings dialog's first page: the entries in five sections, and the app's version at the
 * bottom. New entries are rows in `sections`.
 */
export function SettingsPage({ onClose }: SettingsPageProps) {
  const services = useServices();
  const scope = useScope(() => SettingsPageScope.of(services));
  useEscapeKey(true, onClose);
  const presenter = ModalHost.use();
  const colors = Theme.useColors();
  const insets = useSafeAreaInsets();
  const faint = Shades.of(colors).secondaryText;

  const sections: readonly SettingsSection[] = [
    {
      header: 'Personalise',
      rows: [
        {
          label: 'Appearance',
          testID: 'settings-appearance',
          onPressed: () => void scope.openAppearance(),
        },
        {
          label: 'Reminders',
          testID: 'settings-reminders',
          onPressed: () => void scope.openReminders(),
        },
        {
          label: 'Lock Brelo',
          testID: 'settings-lock',
          onPressed: () => void scope.openLock(),
        },
        ...(scope.isIos
          ? [
              {
                label: 'Add lock screen widget',
                testID: 'settings-lock-screen-widget',
                onPressed: () =>
                  void AddLockScreenWidgetBottomSheet.show(
                    presenter,
                    services.analytics,
                    'settings',
                  ),
              },
            ]
          : []),
      ],
    },
    {
      header: 'Account',
      rows: [
        {
          label: 'Your data',
          testID: 'settings-your-data',
          onPressed: () => void scope.openAccount(),
        },
      ],
    },
    {
      header: 'Support',
      rows: [
        {
          label: 'Report a Bug',
          testID: 'settings-report-bug',
          onPressed: () => void scope.reportBug(),
        },
        {
          label: 'Suggest a Feature',
          testID: 'settings-suggest-feature',
          onPressed: () => void scope.suggestFeature(),
        },
      ],
    },
    {
      header: 'Community',
      rows: [
        {
          label: 'Share Brelo with a friend',
          testID: 'settings-share',
          onPressed: () => void scope.shareApp(),
        },
        {
          label: `Rate us on the ${scope.storeName} store`,
          testID: 'settings-rate',
          onPressed: () => void scope.rateApp(),
        },
        {
          label: 'Join our Discord community',
          testID: 'settings-community',
          onPressed: () => void scope.joinCommunity(),
        },
      ],
    },
    {
      header: 'Application',
      rows: [
        {
          label: 'Privacy policy',
          testID: 'settings-privacy',
          onPressed: () => void scope.openPrivacyPolicy(),
        },
        {
          label: 'What Brelo sends',
          testID: 'settings-what-brelo-sends',
          onPressed: () => void scope.openWhatBreloSends(),
        },
      ],
    },
  ];

  return (
    <Scaffold keyboardAware={false} testID="settings-page">
      <View style={[styles.page, { paddingTop: insets.top }]}>
        <PageHeader
          title="Settings"
          trailing={
            <IconButton
              icon={<CrossIcon />}
              onPress={onClose}
              accessibilityLabel="Close"
              testID="settings-close"
            />
          }
        />
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {sections.map((section) => (
            <View key={section.header} style={styles.section}>
              <Text accessibilityRole="header" style={[styles.header, { color: faint }]}>
                {section.header}
              </Text>
              {section.header === 'Application' && <UsageDataSwitch />}
              {section.rows.map((row) => (
                <SettingsItemButton key={row.testID} {...row} />
              ))}
            </View>
          ))}
        </ScrollView>
        <Text style={[styles.footer, { color: faint }]} testID="settings-version">
          {`Version ${scope.appVersion}`}
        </Text>
      </View>
    </Scaffold>
  );
}

/**
 * The page and the list both take the remaining height, which keeps the version line at the bottom
 * even when the sections are short.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: Spacing.xl, paddingBottom: Spacing.xl },
  section: { marginTop: Spacing.xl },
  header: { fontSize: TypeScale.caption, fontWeight: '700', marginBottom: Spacing.xs },
  footer: { textAlign: 'center', fontSize: TypeScale.caption, paddingVertical: Spacing.lg },
});
