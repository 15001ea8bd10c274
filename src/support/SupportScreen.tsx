import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DECORATIVE } from '../ui/a11y';
import { Button } from '../ui/Button';
import { columnStyle } from '../ui/ScreenFrame';
import { SoftBadge } from '../ui/SoftBadge';
import { fontSize, radius, shadow, spacing, themedStyles } from '../ui/theme';
import { usePageStyles } from './pageStyles';
import { DEMAND_FLOW_LINES, SUPPORT_SECTIONS } from './supportSections';

type SupportScreenProps = {
  onBack: () => void;
  onOpenDiagnostics: () => void;
};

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
