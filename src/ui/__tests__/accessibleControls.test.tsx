/*
 * Checks what screen readers are told by the controls: role, name and state before and after a
 * press, the live region of the busy indicator, the items of an open menu and the modality of
 * stacked dialogs. The demo server runs throughout because the spoken names are translated texts,
 * and each test waits for the language tables before it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { when } from 'mobx';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { Overlays } from '../../core/Overlays';
import { languageController } from '../../i18n/useTranslation';
import { freshClient, startDemoServer, type DemoServer } from '../../testing/demoServer';
import { CustomTextWidget } from '../controls/CustomTextWidget';
import { DropDownMenu } from '../controls/DropDownMenu';
import { PasswordInputWidget } from '../controls/PasswordInputWidget';
import { TextController } from '../controls/TextController';
import { CustomLoadingAPI } from '../feedback/CustomLoadingAPI';
import { OverlayHost } from '../feedback/OverlayHost';

let server: DemoServer;
beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.reset();
  await freshClient();
  const languages = languageController();
  // Without this wait a control could render before its name can be translated, and the lookups by
  // name would fail.
  await when(() => languages.languages !== undefined && !languages.isLoading, { timeout: 15_000 });
});

interface Case {
  control: string;
  element: ReactElement;
  role: 'switch' | 'button' | 'progressbar';
  name: string;
  /** The state a reader is told before and after a press (none: the control is not pressed). */
  before: Record<string, boolean>;
  /**
   * Left out for a control that is only displayed; the test then ends after the first lookup.
   */
  after?: Record<string, boolean>;
}

/**
 * The elements are created once, when the module loads. The drop-down has to stay second, since a
 * later test takes it by its index.
 */
const cases: Case[] = [
  {
    control: 'the password eye',
    element: <PasswordInputWidget testID="pw" hintKey="password" controller={new TextController()} />,
    role: 'switch',
    name: 'Show password',
    before: { checked: false },
    after: { checked: true },
  },
  {
    control: 'a drop-down face, which says its choice',
    element: (
      <DropDownMenu
        testID="pick"
        chosen="Wallet Balance"
        accessibilityLabel="Select a Payment Method"
        options={['Wallet Balance', 'PayPal USD']}
        nameOf={(o) => o}
        keyOf={(o) => o}
        onSelect={() => undefined}
        variant="body"
        arrowColor="#000"
      />
    ),
    role: 'button',
    name: 'Select a Payment Method, Wallet Balance',
    before: { expanded: false },
    after: { expanded: true },
  },
  {
    control: 'the busy indicator',
    element: <CustomLoadingAPI />,
    role: 'progressbar',
    name: 'Loading',
    before: { busy: true },
  },
];

test.each(cases)('$control has its role, name and state', ({ element, role, name, before, after }) => {
  render(element);
  // The state is part of the query, so a control with the right role and name but the wrong state
  // is not found.
  const control = screen.getByRole(role, { name, ...before });
  if (!after) return;
  fireEvent.press(control);
  // The control is looked up again because its state has changed; the name must still be the same.
  expect(screen.getByRole(role, { name, ...after })).toBeTruthy();
});

test('the busy indicator is a polite live region', () => {
  render(<CustomLoadingAPI />);
  expect(screen.getByRole('progressbar').props.accessibilityLiveRegion).toBe('polite');
});

test('an open drop-down is a menu of items', () => {
  render(cases[1].element);
  fireEvent.press(screen.getByRole('button'));
  expect(screen.getByTestId('pickMenu').props.accessibilityRole).toBe('menu');
  expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
    'Wallet Balance',
    'PayPal USD',
  ]);
});

test('of two dialogs only the top one shuts readers out of the rest; the dimmed barrier is no control', () => {
  render(
    <View>
      <OverlayHost owner="route" />
    </View>,
  );
  // Both dialogs belong to the owner the host was rendered for, and the order of opening decides
  // which is on top.
  act(() => {
    Overlays.open('route', () => <CustomTextWidget text="first" />, undefined, 'Menu');
    Overlays.open('route', () => <CustomTextWidget text="second" />, undefined, 'Sign out');
  });
  // The lower dialog is hidden from readers and default queries skip hidden elements, so they are
  // asked for explicitly here.
  const dialogs = screen.getAllByTestId('overlay', { includeHiddenElements: true });
  expect(dialogs.map((d) => [d.props.role, d.props.accessibilityLabel, d.props['aria-modal']])).toEqual([
    ['dialog', 'Menu', false],
    ['dialog', 'Sign out', true],
  ]);
  expect(screen.getByText('second')).toBeTruthy();
  // The first dialog's text is still mounted, but the default query does not see it, just as a
  // reader would not.
  expect(screen.queryByText('first')).toBeNull();
  expect(screen.queryAllByTestId('overlayBarrier')).toEqual([]);
  // Each dialog has its own barrier: both exist when hidden elements are included, and neither is
  // found without them.
  expect(screen.getAllByTestId('overlayBarrier', { includeHiddenElements: true })).toHaveLength(2);
});
