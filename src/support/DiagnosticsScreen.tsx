/*
 * Shows the outcome of the API checks as one card per check, with a summary of counts and a plain
 * text report that can be selected and copied. The run itself lives in useDiagnosticsRun, which
 * hands back the results, whether a run is going, its time and a start function. The screen
 * derives the counts, the cards and the report from that one results map on render, so they agree
 * at each step of a run. The only state kept here is whether the report sheet is open.
 */
import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { SERVICES_HOST } from '../api/settings';
import { DECORATIVE } from '../ui/a11y';
import { BottomSheet } from '../ui/kit';
import { Button } from '../ui/Button';
import { columnStyle } from '../ui/ScreenFrame';
import { SoftBadge } from '../ui/SoftBadge';
import { fontSize, radius, shadow, spacing, themedStyles } from '../ui/theme';
import {
  DIAGNOSTIC_CHECKS,
  buildReportText,
  getStatusEmoji,
  getStatusLabel,
  resultOf,
  summarize,
  type DiagnosticCheck,
  type DiagnosticResult,
} from './diagnosticChecks';
import { usePageStyles } from './pageStyles';
import { useDiagnosticsRun } from './useDiagnosticsRun';

type DiagnosticsScreenProps = {
  /** Read from the session; the shell still passes it. */
  authToken?: string;
  onBack: () => void;
};

/**
 * Lays out the header, intro card, check cards, note and report sheet, and leaves running the
 * checks to the hook. Mounting the screen is enough to begin a run, because the hook's query
 * fetches at once; the button is for running again. Leaving goes through onBack, since the screen
 * does no navigation itself.
 */
export function DiagnosticsScreen({ onBack }: DiagnosticsScreenProps) {
  const styles = useStyles();
  // The frame styles come from the sheet shared with the help screen, so a change to them moves
  // both screens. What belongs to this screen alone is in useStyles below.
  const page = usePageStyles();
  // The time in lastRun is taken when a run starts, not when it ends, so it already belongs to the
  // current run while the cards are still changing. Pressing the button during a run does nothing,
  // because start returns early while running is true.
  const { results, running, lastRun, start } = useDiagnosticsRun();
  const [reportOpen, setReportOpen] = useState(false);
  // The sheet body is capped from the window height: a height of 800 gives 800 * 0.82 - 80 = 576.
  // Reading it through the hook makes the cap follow a rotation or a resized window. Within that
  // cap the report box has its own limit of 360 and scrolls inside itself.
  const { height } = useWindowDimensions();
  // Idle and running checks count only towards the total, so the first two pills need not add up
  // to the third. Midway through a run with two successes and one failure the pills read 2, 1 and
  // 7.
  const summary = summarize(results);
  // The text is rebuilt when a step changes the results or a new run changes the time. Opening or
  // closing the sheet does not rebuild it once the query holds data; before that the hook returns
  // a fresh map on each render and the memo has nothing stable to compare.
  const report = useMemo(() => buildReportText(results, lastRun), [results, lastRun]);

  // Cards are mapped from DIAGNOSTIC_CHECKS rather than from the results, which keeps their order
  // fixed and gives a card even to a check without an entry, since resultOf answers with the idle
  // result. The report sheet sits outside the ScrollView, so it does not scroll with the cards.
  return (
    <View style={page.root}>
      <ScrollView contentContainerStyle={[page.content, columnStyle('form')]}>
        <View style={page.header}>
          <Button text="← Natrag" variant="quiet" size="sm" onPress={onBack} />
          <Button
            text={running ? 'Provjeravam…' : 'Pokreni provjeru'}
            busy={running}
            size="sm"
            onPress={start}
          />
        </View>

        <View style={page.introCard}>
          <SoftBadge text="🧪 Provjera sustava" />
          <Text style={page.title} accessibilityRole="header">
            Tarvena API veze
          </Text>
          <Text style={page.lead}>
            {`Ovaj ekran služi za brzo testiranje veze aplikacije s ${SERVICES_HOST}, Oglasnikom, Ornavom i chatom. Ako se pojavi greška, poruka ispod pokazuje gdje treba dorada.`}
          </Text>
          <View style={styles.pills}>
            <Text style={[styles.pill, styles.pillSuccess]}>{`🟢 ${summary.success} radi`}</Text>
            <Text style={[styles.pill, styles.pillError]}>{`🔴 ${summary.error} grešaka`}</Text>
            <Text style={[styles.pill, styles.pillTotal]}>{`Ukupno ${summary.total}`}</Text>
          </View>
          {lastRun ? <Text style={styles.lastRun}>{`Zadnja provjera: ${lastRun}`}</Text> : null}
          <Button
            text="📄 Prikaži izvještaj za kopiranje"
            variant="secondary"
            onPress={() => setReportOpen(true)}
            style={styles.reportButton}
          />
        </View>

        {DIAGNOSTIC_CHECKS.map((check) => (
          <CheckCard key={check.key} check={check} result={resultOf(results, check.key)} />
        ))}

        <View style={styles.noteCard}>
          <Text style={styles.noteTitle}>Napomena</Text>
          <Text style={styles.noteText}>
            Ova provjera ne mijenja podatke i ne šalje poruke ponuditeljima. Samo dohvaća postojeće
            endpointove radi testiranja aplikacije.
          </Text>
        </View>
      </ScrollView>

      <BottomSheet
        visible={reportOpen}
        title="Izvještaj provjere"
        onClose={() => setReportOpen(false)}
        scroll={false}
      >
        <View style={[styles.reportBody, { maxHeight: height * 0.82 - 80 }]}>
          <Text style={styles.reportHint}>
            Tekst je označiv. Po potrebi ga kopiraj ili pošalji kao screenshot za daljnju analizu.
          </Text>
          <ScrollView style={styles.reportBox} contentContainerStyle={styles.reportBoxContent}>
            <Text selectable style={styles.reportText} testID="diagnostics-report">
              {report}
            </Text>
          </ScrollView>
        </View>
      </BottomSheet>
    </View>
  );
}

/**
 * Draws one check from its fixed description and its current result. It holds no state, so a new
 * result object from the run is all it takes to change the card.
 */
function CheckCard({ check, result }: { check: DiagnosticCheck; result: DiagnosticResult }) {
  const styles = useStyles();
  const success = result.status === 'success';
  // Both flags are false for idle and running, which leaves the card with its plain border.
  // Running is tested only at the pill, the one element that has a colour for it.
  const error = result.status === 'error';
  // Style arrays skip false entries and let later ones win, so the state styles must come after
  // the base ones. A failed check changes the card, the pill and the message text, while a passed
  // one changes only the border and the pill.
  return (
    <View
      style={[styles.card, success && styles.cardSuccess, error && styles.cardError]}
      testID={`check-${check.key}`}
    >
      <View style={styles.cardHead}>
        {/* The pill beside it says the same in words. */}
        <Text {...DECORATIVE} style={styles.cardEmoji}>
          {getStatusEmoji(result.status)}
        </Text>
        <View style={styles.cardTitles}>
          <Text style={styles.cardLabel}>{check.label}</Text>
          <Text style={styles.cardDescription}>{check.description}</Text>
        </View>
        <Text
          style={[
            styles.pill,
            styles.statusPill,
            success && styles.statusPillSuccess,
            error && styles.statusPillError,
            result.status === 'running' && styles.statusPillRunning,
          ]}
        >
          {getStatusLabel(result.status)}
        </Text>
      </View>
      <Text style={[styles.cardMessage, error && styles.cardMessageError]}>{result.message}</Text>
    </View>
  );
}

/**
 * Builds the styles from the theme's palette, and both components above read them through this
 * hook. The pill clips its overflow because its background lies on a Text, which iOS does not
 * otherwise cut to the rounded corners. The flex on cardTitles gives the label and description the
 * width left between emoji and pill, so long texts wrap there.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.xs },
    pill: {
      borderRadius: radius.pill,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.xs,
      fontSize: fontSize.sm,
      fontWeight: '700',
      overflow: 'hidden',
    },
    pillSuccess: { backgroundColor: c.successSoft, color: c.successText },
    pillError: { backgroundColor: c.dangerSoft, color: c.danger },
    pillTotal: { backgroundColor: c.surfaceMuted, color: c.text },
    lastRun: { fontSize: fontSize.sm, color: c.textMuted },
    reportButton: { marginTop: spacing.xs },
    card: {
      backgroundColor: c.surface,
      borderRadius: radius.lg,
      borderWidth: 1,
      borderColor: c.border,
      padding: spacing.lg,
      gap: spacing.sm,
      ...shadow.card,
    },
    cardSuccess: { borderColor: c.success },
    cardError: { borderColor: c.danger, backgroundColor: c.dangerSoft },
    cardHead: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
    cardEmoji: { fontSize: fontSize.xl },
    cardTitles: { flex: 1, gap: spacing.xxs },
    cardLabel: { fontSize: fontSize.md, fontWeight: '700', color: c.text },
    cardDescription: { fontSize: fontSize.sm, color: c.textMuted },
    statusPill: {
      paddingVertical: spacing.xxs,
      fontSize: fontSize.xs,
      backgroundColor: c.surfaceMuted,
      color: c.textMuted,
    },
    statusPillSuccess: { backgroundColor: c.success, color: c.onAccent },
    statusPillError: { backgroundColor: c.danger, color: c.onAccent },
    statusPillRunning: { backgroundColor: c.warningSoft, color: c.text },
    cardMessage: { fontSize: fontSize.sm, color: c.text },
    cardMessageError: { color: c.danger },
    noteCard: {
      backgroundColor: c.warningSoft,
      borderRadius: radius.lg,
      padding: spacing.lg,
      gap: spacing.xs,
    },
    noteTitle: { fontSize: fontSize.md, fontWeight: '700', color: c.text },
    noteText: { fontSize: fontSize.sm, color: c.text, lineHeight: 19 },
    reportBody: { paddingHorizontal: spacing.lg, gap: spacing.md, paddingBottom: spacing.sm },
    reportHint: { fontSize: fontSize.sm, color: c.textMuted },
    reportBox: {
      maxHeight: 360,
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: radius.md,
      backgroundColor: c.surfaceMuted,
    },
    reportBoxContent: { padding: spacing.md },
    reportText: { fontSize: fontSize.sm, color: c.text, lineHeight: 20 },
  }),
);
