/*
 * Renders the screen frame with and without its bar and checks the ground colour, the bar's parts
 * and that the body is inside. The expected colours come from the theme, so a new palette does not
 * break the test.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ScreenFrame, type ScreenFrameProps } from '../controls/ScreenFrame';
import { Colors } from '../theme';

/**
 * SafeAreaProvider holds back its children until it has metrics, and no native side measures them
 * in a test, so they are supplied here.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 414, height: 896 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const cases: [string, ScreenFrameProps, { bar: boolean; ground: string }][] = [
  ['a page of the stack', { testID: 'page', title: 'campaigns' }, { bar: true, ground: Colors.white }],
  [
    'a page with a bar on another ground',
    { testID: 'page', title: 'events', background: 'lightBackground' },
    { bar: true, ground: Colors.lightBackground },
  ],
  [
    'a page without a bar',
    { testID: 'page', bar: false, background: 'lightBackground' },
    { bar: false, ground: Colors.lightBackground },
  ],
];

describe('the screen frame', () => {
  test.each(cases)('%s: the bar as asked, the ground from the theme, the body inside', (_, props, want) => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ScreenFrame {...props}>
          <View testID="body" />
        </ScreenFrame>
      </SafeAreaProvider>,
    );
    const page = screen.getByTestId('page');
    // The style may be nested arrays; flattening gives the values that win in the end.
    expect(StyleSheet.flatten(page.props.style)).toMatchObject({ flex: 1, backgroundColor: want.ground });
    expect(screen.queryByTestId('appBarTitle') !== null).toBe(want.bar);
    expect(screen.queryByTestId('backButton') !== null).toBe(want.bar);
    expect(screen.getByTestId('body')).toBeTruthy();
  });
});
