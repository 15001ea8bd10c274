/*
 * Draws a decorative landscape out of plain views and emoji, with no image to load. It fills its
 * parent absolutely, so the parent sets the size and must clip what sticks out at the sides.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DECORATIVE } from '../ui/a11y';
import { themedStyles } from '../ui/theme';

// The hero picture, drawn from shapes: a morning sky over green fields and a harvest crate.
export function HeroArt() {
  const styles = useStyles();
  // Touches pass through the picture because of pointerEvents "none". Later shapes cover earlier
  // ones: sky, sun, back hill, front hill, field, produce.
  return (
    <View style={StyleSheet.absoluteFill} {...DECORATIVE} pointerEvents="none">
      <View style={[StyleSheet.absoluteFill, styles.sky]} />
      <View style={styles.sun} />
      <View style={[styles.hill, styles.hillBack]} />
      <View style={[styles.hill, styles.hillFront]} />
      <View style={styles.field}>
        {[0, 1, 2, 3, 4].map((row) => (
          <View key={row} style={[styles.furrow, { top: 14 + row * 16 }]} />
        ))}
      </View>
      <Text style={[styles.produce, styles.left]}>🌾</Text>
      <Text style={[styles.produce, styles.middle]}>🥕🍎🥬</Text>
      <Text style={[styles.produce, styles.right]}>🧺</Text>
    </View>
  );
}

/**
 * Half of the sun's 64 is its radius of 32, which makes it a circle. The `right` style comes after
 * `produce` in the style array, so its font size 38 replaces the shared 30.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    sky: { backgroundColor: c.heroSky },
    sun: {
      position: 'absolute',
      top: 18,
      right: 36,
      width: 64,
      height: 64,
      borderRadius: 32,
      backgroundColor: c.heroSun,
    },
    hill: { position: 'absolute', borderRadius: 400 },
    hillBack: {
      left: -80,
      right: 40,
      bottom: 60,
      height: 130,
      backgroundColor: c.heroHillBack,
    },
    hillFront: {
      left: 60,
      right: -120,
      bottom: 40,
      height: 120,
      backgroundColor: c.heroHillFront,
    },
    field: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      height: 70,
      backgroundColor: c.heroField,
      overflow: 'hidden',
    },
    furrow: {
      position: 'absolute',
      left: -20,
      right: -20,
      height: 4,
      borderRadius: 2,
      backgroundColor: c.heroFurrow,
    },
    produce: { position: 'absolute', fontSize: 30 },
    left: { left: 150, top: 14 },
    middle: { left: '40%', top: 92 },
    right: { right: 24, top: 96, fontSize: 38 },
  }),
);
