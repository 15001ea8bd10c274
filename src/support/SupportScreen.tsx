/*
 * Shows the in-app instructions: an intro, a card for each help section and a dark card with the
 * numbered steps of a demand. All the wording sits in two constant lists, and the component only
 * maps over them. It keeps no state and fetches nothing; its two buttons call back to the owner,
 * one to leave and one to open the system check.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { EXCHANGE_HOST, SERVICES_HOST } from '../api/settings';
import { DECORATIVE } from '../ui/a11y';
import { Button } from '../ui/Button';
import { columnStyle } from '../ui/ScreenFrame';
import { SoftBadge } from '../ui/SoftBadge';
import { fontSize, radius, shadow, spacing, themedStyles } from '../ui/theme';
import { usePageStyles } from './pageStyles';

/**
 * The array order is the order of the cards. Each title also serves as the React key, so two
 * sections must not share one. The host name in the last text is filled in once, when the module
 * loads.
 */
const SUPPORT_SECTIONS = [
  {
    emoji: '📋',
    title: 'Oglasnik',
    text: 'Prvi tab prikazuje oglase jednako kao Velta App. Pregledaj oglase, otvori detalje, dodaj ih u favorite, otvori profil oglašivača i pošalji mu poruku kroz postojeći chat.',
  },
  {
    emoji: '🌾',
    title: 'Ornava → Ponude',
    text: 'U tabu Ornava u padajućem izborniku sekcija odaberi "Ponude". Filter se prikazuje odmah, a ispod njega se same učitavaju sve aktivne ponude proizvođača.',
  },
  {
    emoji: '🛒',
    title: 'Ornava → Potražnja',
    text: 'Sekcija "Potražnja" prikazuje sve što je oglašeno. Pritisni "Potražujem" na željenoj ponudi ili gornji gumb "+ Potražujem" za novu potražnju.',
  },
  {
    emoji: '⏱️',
    title: 'Postupno slanje potražnje',
    text: 'Potražnja se ne šalje svim ponuditeljima odjednom. Server burze stavlja odgovarajuće ponuditelje u red slanja i šalje im chat upite jedan po jedan, uz stanku između poruka.',
  },
  {
    emoji: '💬',
    title: 'Chat i obavijesti',
    text: 'Chat prikazuje razgovore iz Oglasnika i iz Ornave. Statusi su označeni kao semafor: zeleno pročitano, narančasto nepročitano, crveno odbijeno.',
  },
  {
    emoji: '👤',
    title: 'Profil',
    text: `Profil je povezan s tvojim korisničkim računom na ${SERVICES_HOST}. Njegovi podaci prikazuju se drugoj strani u chatu i koriste se kad šalješ potražnju.`,
  },
];

/**
 * The step numbers are part of the strings, so inserting or removing a step means renumbering the
 * following ones by hand. Each whole line is its own React key, which the leading number keeps
 * distinct. Steps 3 and 4 take their host names from the settings, so they follow a change there.
 */
const DEMAND_FLOW_LINES = [
  '1. Kupac pronađe oglašenu stavku ili otvori novu potražnju.',
  '2. Ispuni količinu, županiju, dostavu/preuzimanje i napomenu.',
  `3. API na ${SERVICES_HOST} šalje potražnju prema ${EXCHANGE_HOST} bridgeu.`,
  `4. ${EXCHANGE_HOST} pronalazi odgovarajuće Ornava ponuditelje.`,
  '5. Ponuditelji postupno dobivaju chat poruku u Velta App.',
  '6. Kupac vidi odgovore u Tarvena chatu.',
];

/**
 * Both callbacks are required, because the screen has no other way to move on.
 */
type SupportScreenProps = {
  onBack: () => void;
  onOpenDiagnostics: () => void;
};

/**
 * Maps the two lists into cards inside a single ScrollView, which carries the page background as
 * its own style and the padding and column width as its content style. The emoji of a section is
 * spread with DECORATIVE because the title beside it already carries the meaning.
 */
export function SupportScreen({ onBack, onOpenDiagnostics }: SupportScreenProps) {
  const styles = useStyles();
  const page = usePageStyles();
  return (
    <ScrollView style={page.root} contentContainerStyle={[page.content, columnStyle('form')]}>
      <View style={page.header}>
        <Button text="← Natrag" variant="quiet" size="sm" onPress={onBack} />
        <Button text="🧪 Provjeri API" size="sm" onPress={onOpenDiagnostics} />
      </View>

      <View style={page.introCard}>
        <SoftBadge text="🥇 Tarvena" />
        <Text style={page.title} accessibilityRole="header">
          Upute za korištenje
        </Text>
        <Text style={page.lead}>
          Ovaj ekran služi kao brzi podsjetnik za rad aplikacije, strukturu tabova i pravila slanja
          potražnje prema Ornavi.
        </Text>
      </View>

      {SUPPORT_SECTIONS.map((section) => (
        <View key={section.title} style={styles.sectionCard}>
          <Text {...DECORATIVE} style={styles.sectionEmoji}>
            {section.emoji}
          </Text>
          <View style={styles.sectionBody}>
            <Text style={styles.sectionTitle}>{section.title}</Text>
            <Text style={styles.sectionText}>{section.text}</Text>
          </View>
        </View>
      ))}

      <View style={styles.flowCard}>
        <Text style={styles.flowTitle} accessibilityRole="header">
          Tok potražnje
        </Text>
        {DEMAND_FLOW_LINES.map((line) => (
          <Text key={line} style={styles.flowLine}>
            {line}
          </Text>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Holds only the section and flow cards; the header and intro card come from the shared page
 * styles. The flow card has a dark background, so its texts must use onDark instead of the usual
 * text colour to stay readable. The flex on sectionBody makes long texts wrap beside the emoji
 * instead of pushing past the card's edge.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    sectionCard: {
      flexDirection: 'row',
      gap: spacing.md,
      backgroundColor: c.surface,
      borderRadius: radius.lg,
      padding: spacing.lg,
      ...shadow.card,
    },
    sectionEmoji: { fontSize: fontSize.xxl },
    sectionBody: { flex: 1, gap: spacing.xs },
    sectionTitle: { fontSize: fontSize.md, fontWeight: '700', color: c.text },
    sectionText: { fontSize: fontSize.sm, color: c.textMuted, lineHeight: 19 },
    flowCard: {
      backgroundColor: c.dark,
      borderRadius: radius.lg,
      padding: spacing.lg,
      gap: spacing.sm,
      ...shadow.card,
    },
    flowTitle: { fontSize: fontSize.lg, fontWeight: '800', color: c.onDark },
    flowLine: { fontSize: fontSize.sm, color: c.onDark, lineHeight: 20 },
  }),
);
