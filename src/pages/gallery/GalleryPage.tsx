import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ColorScheme } from '@/theme/ColorScheme';
import { Spacing } from '@/theme/Spacing';
import { Theme } from '@/theme/Theme';
import { ThemeData } from '@/theme/ThemeData';
import { TypeScale } from '@/theme/TypeScale';
import { DateFormatter } from '@/utilities/DateFormatter';
import { BorderPillButton } from '@/widgets/BorderPillButton';
import { Card } from '@/widgets/Card';
import { DeleteBottomSheet } from '@/widgets/DeleteBottomSheet';
import { ElevatedPillButton } from '@/widgets/ElevatedPillButton';
import { FlatIconButton } from '@/widgets/FlatIconButton';
import { FlatPillButton } from '@/widgets/FlatPillButton';
import { GiveFeedbackButton } from '@/widgets/GiveFeedbackButton';
import { IconButton } from '@/widgets/IconButton';
import { allIcons } from '@/widgets/icons/allIcons';
import { BackIcon } from '@/widgets/icons/BackIcon';
import { ChevronRightIcon } from '@/widgets/icons/ChevronRightIcon';
import { CrossIcon } from '@/widgets/icons/CrossIcon';
import { SettingsIcon } from '@/widgets/icons/SettingsIcon';
import { PlusIcon } from '@/widgets/icons/PlusIcon';
import { ModalHost } from '@/widgets/ModalHost';
import { PageHeader } from '@/widgets/PageHeader';
import { Scaffold } from '@/widgets/Scaffold';
import { SheetDragHandle } from '@/widgets/SheetDragHandle';
import { Text } from '@/widgets/Text';
import { TextField } from '@/widgets/TextField';
import { TutorialDialog } from '@/widgets/TutorialDialog';
import { withAlpha } from '@/theme/withAlpha';

import { InsightChartsSection } from './InsightChartsSection';
import { MealTilesSection } from './MealTilesSection';

interface GalleryPageProps {
  /**
   * Used for the first render only; after that the toggle in the header decides, and a later
   * change of this prop has no effect.
   */
  initialBrightness: 'light' | 'dark';
}

/**
 * Every shared component in one theme, enabled and disabled, with each sheet and dialog
 * openable. For development and the browser preview only.
 */
export function GalleryPage({ initialBrightness }: GalleryPageProps) {
  const [brightness, setBrightness] = useState(initialBrightness);
  // The theme sits outside the modal host, so what the host renders, sheets and dialogs included,
  // also gets the chosen theme. Swapping the two would leave modals with whatever theme surrounds
  // the gallery.
  return (
    <Theme data={brightness === 'dark' ? ThemeData.dark : ThemeData.light}>
      <ModalHost>
        <GalleryBody
          brightness={brightness}
          onToggle={() => setBrightness(brightness === 'dark' ? 'light' : 'dark')}
        />
      </ModalHost>
    </Theme>
  );
}

function GalleryBody({
  brightness,
  onToggle,
}: {
  brightness: 'light' | 'dark';
  onToggle: () => void;
}) {
  const colors = Theme.useColors();
  const modals = ModalHost.use();
  const insets = useSafeAreaInsets();
  const [log, setLog] = useState('Nothing pressed yet');
  const press = (what: string) => () => setLog(`Pressed: ${what}`);
  const now = new globalThis.Date();

  return (
    <Scaffold
      keyboardAware
      testID="gallery"
      bottomNavigationBar={
        <View
          testID="gallery-bottom-bar"
          style={[
            styles.bottomBar,
            { backgroundColor: colors.background, paddingBottom: insets.bottom + Spacing.sm },
          ]}
        >
          <Text style={{ fontSize: TypeScale.caption }}>
            Bottom bar (hidden while the keyboard is open)
          </Text>
        </View>
      }
    >
      <View style={{ paddingTop: insets.top }}>
        <PageHeader
          title={`Gallery · ${brightness}`}
          leading={
            <IconButton icon={<BackIcon />} onPress={press('back')} accessibilityLabel="Back" />
          }
          trailing={
            <IconButton
              icon={<SettingsIcon />}
              onPress={onToggle}
              accessibilityLabel={brightness === 'dark' ? 'Show light theme' : 'Show dark theme'}
            />
          }
        />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Text testID="gallery-log" style={{ fontSize: TypeScale.caption, opacity: 0.7 }}>
          {log}
        </Text>

        <Section title="FlatPillButton">
          <Row>
            <FlatPillButton onPress={press('Continue')}>Continue</FlatPillButton>
            <FlatPillButton>Continue</FlatPillButton>
          </Row>
          <Row>
            <FlatPillButton onPress={press('Delete')} buttonStyle={{ color: '#B00020' }}>
              <Text style={{ color: '#FFFFFF' }}>Delete</Text>
            </FlatPillButton>
            <FlatPillButton buttonStyle={{ color: '#B00020' }}>Delete</FlatPillButton>
          </Row>
        </Section>

        <Section title="BorderPillButton">
          <Row
            style={{
              backgroundColor: ColorScheme.brandTeal,
              padding: Spacing.md,
              borderRadius: 16,
            }}
          >
            <BorderPillButton onPress={press('Skip')} buttonStyle={{}}>
              Skip
            </BorderPillButton>
            <BorderPillButton buttonStyle={{}}>Skip</BorderPillButton>
          </Row>
        </Section>

        <Section title="ElevatedPillButton">
          <Row>
            <ElevatedPillButton onPress={press('Got it')} buttonStyle={{}}>
              <Text style={{ color: colors.onAccent, fontWeight: '700' }}>Got it</Text>
            </ElevatedPillButton>
            <ElevatedPillButton buttonStyle={{ color: colors.surface }}>
              <Text>Got it</Text>
            </ElevatedPillButton>
          </Row>
        </Section>

        <Section title="FlatIconButton and IconButton">
          <Row>
            <FlatIconButton
              icon={<ChevronRightIcon color={colors.onAccent} />}
              onPress={press('next')}
            />
            <FlatIconButton icon={<ChevronRightIcon color={withAlpha(colors.foreground, 0.4)} />} />
            <FlatIconButton
              icon={<PlusIcon color="#FFFFFF" />}
              onPress={press('plus')}
              buttonStyle={{
                color: ColorScheme.brandTeal,
                shape: 'rectangle',
                borderRadius: 20,
                minimumHeight: 40,
              }}
            />
            <FlatIconButton icon={<PlusIcon />} buttonStyle={{ color: ColorScheme.brandTeal }} />
            <IconButton icon={<CrossIcon />} onPress={press('close')} />
            <IconButton icon={<CrossIcon color={withAlpha(colors.foreground, 0.4)} />} />
          </Row>
        </Section>

        <Section title="PageHeader">
          <PageHeader
            title="Appearance"
            leading={<IconButton icon={<BackIcon />} onPress={press('back')} />}
          />
          <PageHeader
            title="History"
            trailing={<IconButton icon={<CrossIcon />} onPress={press('close')} />}
          />
        </Section>

        <Section title="Card and GiveFeedbackButton">
          <Card>
            <Text style={{ fontWeight: '700', marginBottom: Spacing.xs }}>A card on surface</Text>
            <Text>{`Formatted now: ${DateFormatter.toDateTimeText(now, now)} · ${DateFormatter.toMonthYearText(now)}`}</Text>
          </Card>
          <GiveFeedbackButton onPress={press('feedback')} />
          <GiveFeedbackButton />
        </Section>

        <Section title="TextField">
          <TextField hintText="Your name" maxLines={1} maxLength={25} />
          <TextField hintText="Notes (up to 8 lines)" maxLines={8} maxLength={500} />
        </Section>

        <Section title="Sheets and dialogs">
          <Row>
            <FlatPillButton
              testID="open-delete-meal"
              onPress={() =>
                void DeleteBottomSheet.show(
                  modals,
                  'meal',
                  (close) => close(),
                  (close) => close(),
                )
              }
            >
              Delete meal sheet
            </FlatPillButton>
            <FlatPillButton
              testID="open-delete-account"
              onPress={() =>
                void DeleteBottomSheet.show(
                  modals,
                  'account',
                  (close) => close(),
                  (close) => close(),
                )
              }
            >
              Delete account sheet
            </FlatPillButton>
          </Row>
          <Row>
            <FlatPillButton
              testID="open-drag-sheet"
              onPress={() =>
                void modals.showSheet(
                  (close) => (
                    <View
                      style={{
                        paddingHorizontal: Spacing.xl,
                        paddingBottom: Spacing.xl,
                        gap: Spacing.md,
                      }}
                    >
                      <SheetDragHandle />
                      <Text style={{ fontSize: TypeScale.title, fontWeight: '700' }}>
                        A sheet you can swipe away
                      </Text>
                      <Text>Tap outside or swipe down to close it.</Text>
                      <FlatPillButton onPress={() => close()}>Done</FlatPillButton>
                    </View>
                  ),
                  {
                    dismissOnDrag: true,
                    dismissOnTapOutside: true,
                    label: 'A sheet you can swipe away',
                    backgroundColor: colors.surface,
                  },
                )
              }
            >
              Dismissible sheet
            </FlatPillButton>
            <FlatPillButton
              testID="open-tutorial"
              onPress={() =>
                void TutorialDialog.show(modals, {
                  title: 'Welcome to Brelo',
                  body: 'Log a meal with the button below, then come back here to see your day.',
                  actions: (close) => [
                    <FlatPillButton key="next" onPress={() => close()}>
                      Got it
                    </FlatPillButton>,
                    <FlatPillButton
                      key="skip"
                      onPress={() => close()}
                      buttonStyle={{ color: colors.background }}
                    >
                      <Text style={{ color: colors.foreground }}>Skip</Text>
                    </FlatPillButton>,
                  ],
                })
              }
            >
              Tutorial dialog
            </FlatPillButton>
            <FlatPillButton
              testID="open-tutorial-empty"
              onPress={() =>
                void modals.showDialog(
                  (close) => (
                    <View>
                      <TutorialDialog
                        title="No actions"
                        body="Tap outside to close this one."
                        actions={[]}
                      />
                    </View>
                  ),
                  { dismissOnTapOutside: true, alignment: 'center', label: 'No actions' },
                )
              }
            >
              Dialog without actions
            </FlatPillButton>
          </Row>
        </Section>

        <Section title="MealListItemButton">
          <MealTilesSection onPressed={(what) => setLog(`Pressed: ${what}`)} />
        </Section>

        <Section title="Insight charts">
          <InsightChartsSection onPressed={(what) => setLog(`Pressed: ${what}`)} />
        </Section>

        <Section title="Icons">
          <View style={styles.icons}>
            {Object.entries(allIcons).map(([name, Icon]) => (
              <View key={name} style={styles.icon}>
                <Icon size={28} />
                <Text
                  style={{ fontSize: TypeScale.micro, marginTop: Spacing.xs }}
                  numberOfLines={1}
                >
                  {name.replace(/Icon$/, '')}
                </Text>
              </View>
            ))}
          </View>
        </Section>
        <View style={{ height: 96 }} />
      </ScrollView>
    </Scaffold>
  );
}

/**
 * Title and examples share one even gap, so the children need no margins of their own. Children
 * may be rows or single widgets that take the full width, such as the text fields.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The caller's style comes last and wins over the defaults where both set a property. The teal row
 * adds a background, padding and rounded corners this way and still keeps its direction, wrapping
 * and gap. Without a style, the undefined entry in the array is ignored.
 */
function Row({ children, style }: { children: ReactNode; style?: object }) {
  return <View style={[styles.row, style]}>{children}</View>;
}

/**
 * Rows wrap, so wide buttons move to the next line on a narrow screen instead of being cut off.
 * Icon cells have a fixed width of 72, which keeps the columns aligned however long the names are;
 * the one-line limit on the captions shortens those that don't fit.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.lg, gap: Spacing.xl },
  section: { gap: Spacing.smPlus },
  sectionTitle: { fontSize: TypeScale.bodyLarge, fontWeight: '700' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.smPlus, alignItems: 'center' },
  icons: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xsPlus },
  icon: { width: 72, alignItems: 'center', paddingVertical: Spacing.sm },
  bottomBar: { alignItems: 'center', paddingTop: Spacing.md },
});
