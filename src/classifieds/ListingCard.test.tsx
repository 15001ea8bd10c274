import { render, screen } from '@testing-library/react-native';
import React from 'react';
import * as ReactNative from 'react-native';
import { StyleSheet } from 'react-native';

import { INK_DARK, INK_LIGHT, darkColors, lightColors } from '../ui/theme';
import { readAd } from '../api/models/ad';
import { ListingCard } from './ListingCard';

const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as ReactNative.StyleProp<ReactNative.TextStyle>);

function badge(text: string) {
  const label = screen.getByText(text);
  return { ink: styleOf(label).color, fill: styleOf(label.parent!.parent!).backgroundColor };
}

describe('ListingCard badges in each scheme', () => {
  afterEach(() => jest.restoreAllMocks());

  // Red price and grey "sold" carry white text in the light scheme; green "new" is too light
  // for white at 4.5:1 and takes dark ink. The dark scheme's lighter badges all take dark ink.
  it.each([
    ['light', lightColors.price, INK_LIGHT, lightColors.conditionNew, INK_DARK],
    ['dark', darkColors.price, INK_DARK, darkColors.conditionNew, INK_DARK],
  ] as const)('%s: price and condition badges', (scheme, priceFill, priceInk, newFill, newInk) => {
    jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue(scheme);
    render(
      <ListingCard
        item={readAd({ title: 'Jabuke', price: 3, condition: 'novo' })}
        onPress={jest.fn()}
      />,
    );
    expect(badge('3 €')).toEqual({ fill: priceFill, ink: priceInk });
    expect(badge('Novo')).toEqual({ fill: newFill, ink: newInk });
  });
});
