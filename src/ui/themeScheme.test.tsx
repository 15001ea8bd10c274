import { act, render } from '@testing-library/react-native';
import { Appearance, Platform, Text } from 'react-native';

type SchemeListener = (preferences: { colorScheme: 'light' | 'dark' }) => void;

// The web build follows the browser's scheme once for every component: a change reaches all
// of them, and the one listener goes once nobody reads the scheme.
it('follows the browser scheme on the web with one listener for all components', () => {
  let listeners: SchemeListener[] = [];
  let system: 'light' | 'dark' = 'dark';
  jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => system);
  jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
    listeners.push(listener as SchemeListener);
    return {
      remove: () => {
        listeners = listeners.filter((held) => held !== listener);
      },
    };
  });
  // The theme picks its way of following the scheme when it loads: load it as the web build's.
  const os = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
  const theme = jest.requireActual<typeof import('./theme')>('./theme');
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });

  function Swatch({ id }: { id: string }) {
    return <Text testID={id}>{theme.usePalette().background}</Text>;
  }
  const view = render(
    <>
      <Swatch id="a" />
      <Swatch id="b" />
      <Swatch id="c" />
    </>,
  );
  const shown = () => ['a', 'b', 'c'].map((id) => view.getByTestId(id).props.children);
  expect(shown()).toEqual(Array(3).fill(theme.darkColors.background));
  expect(listeners).toHaveLength(1);

  system = 'light';
  act(() => listeners[0]({ colorScheme: 'light' }));
  expect(shown()).toEqual(Array(3).fill(theme.lightColors.background));

  view.unmount();
  expect(listeners).toHaveLength(0);
});
