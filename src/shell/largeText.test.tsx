/*
 * Renders the top bar, the module tabs and the intro popup in one tree at font scale 2 and expects
 * no element that clips its text. The scale outlives a single render, so the function setFontScale
 * returns is kept and called after each test.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { setFontScale, textClippers } from '../testing/largeText';
import { IntroPopup } from './IntroPopup';
import { TarvenaTabs } from './TarvenaTabs';
import { TopBar } from './TopBar';

let restoreFontScale: () => void;

beforeEach(() => {
  restoreFontScale = setFontScale(2);
});

afterEach(() => restoreFontScale());

// The frame around every screen: at twice the font size its buttons, badge and tabs must grow
// round their texts, not cut them.
describe('the main frame at twice the font size', () => {
  it('lets the top bar, its badge, the module tabs and the guide grow round their texts', () => {
    const { root } = render(
      <>
        <TopBar
          title="Poruke i upiti"
          subtitle="Obiteljsko gospodarstvo Horvat"
          signedIn
          notificationCount={12}
          onOpenProfile={jest.fn()}
          onOpenChat={jest.fn()}
          onSignOut={jest.fn()}
        />
        <TarvenaTabs activeTab="ornava" onChangeTab={jest.fn()}>
          <Text>sadržaj</Text>
        </TarvenaTabs>
        <IntroPopup onDismiss={jest.fn()} />
      </>,
    );
    // Finding these buttons first shows that the bar and the popup really rendered, so the empty
    // list below is not that of an empty tree. A count of 12 is announced as 9+.
    expect(screen.getByRole('button', { name: 'Chat, 9+ nepročitanih' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Razumijem' })).toBeTruthy();
    expect(textClippers(root)).toEqual([]);
  });
});
