/*
 * Checks that controls turn translation keys into the selected language's words, against tables
 * fetched from a demo server rather than texts copied into the tests. The server and the fetched
 * tables serve the whole run, while server state and client are renewed before each test. Rendered
 * controls are then watched while the language changes from English to Arabic, for their words as
 * well as for alignment and writing direction. One function is there for the type checker alone,
 * and one test looks only at the style table.
 */
import { act, render, screen } from '@testing-library/react-native';
import { when } from 'mobx';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { TranslationKey } from '../../i18n/keys';
import { languageController, tr } from '../../i18n/useTranslation';
import { freshClient, startDemoServer, type DemoServer } from '../../testing/demoServer';
import { AppBarWidget } from '../controls/AppBarWidget';
import { CustomTextWidget } from '../controls/CustomTextWidget';
import { InputFieldWidget } from '../controls/InputFieldWidget';
import { PasswordInputWidget } from '../controls/PasswordInputWidget';
import { PrimaryButtonWidget } from '../controls/PrimaryButtonWidget';
import { TextController } from '../controls/TextController';
import { TextStyles } from '../theme';

let server: DemoServer;
/**
 * Expected words by language code and then by key, filled once before the first test.
 */
const tables: Record<string, Record<string, string>> = {};
beforeAll(async () => {
  server = await startDemoServer();
  const reply = await (await fetch(`${server.url}/api/v1/languages`)).json();
  for (const l of reply.data.languages) tables[l.code] = l.translate_key_values;
});
afterAll(() => server.close());
// The order matters: the server is reset before the new client starts, and the test begins only
// once that client holds its languages and has stopped loading. If that takes over 15 seconds,
// `when` rejects and the test fails here instead of on a missing text.
beforeEach(async () => {
  await server.reset();
  await freshClient();
  const languages = languageController();
  await when(() => languages.languages !== undefined && !languages.isLoading, { timeout: 15_000 });
});

/**
 * Given up front because `SafeAreaProvider` draws its children only once it knows the insets, and
 * no native side measures them in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 414, height: 896 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const mount = (ui: ReactElement) =>
  render(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>);

const controls: [string, ReactElement, TranslationKey][] = [
  ['the text control', <CustomTextWidget key="text" tx="whatPeopleSay" />, 'whatPeopleSay'],
  [
    'the button title',
    <PrimaryButtonWidget key="button" title="donateNow" onPress={() => {}} />,
    'donateNow',
  ],
  ['the app bar title', <AppBarWidget key="bar" title="campaignDetails" />, 'campaignDetails'],
];

test.each(controls)(
  '%s shows the selected table and follows a change of language at once',
  async (_, ui, key) => {
    mount(<View testID="shown-root">{ui}</View>);
    // Taken once and used again after the language change, so the mounted control itself has to
    // update; nothing is rendered anew.
    const root = screen.getByTestId('shown-root');
    expect(root).toHaveTextContent(tables.en[key]);
    await act(async () => languageController().changeLanguage('ar'));
    // Guards the next expectation: if both languages had the same word, it would pass without any
    // update.
    expect(tables.ar[key]).not.toBe(tables.en[key]);
    expect(root).toHaveTextContent(tables.ar[key]);
  },
);

test('a field hint is the looked-up key; a server text that no table holds shows as given', () => {
  mount(
    <View>
      <InputFieldWidget testID="field" hintKey="emailAddress" controller={new TextController()} />
      <CustomTextWidget testID="server" text="Clean Water for Riverside Villages" />
    </View>,
  );
  expect(screen.getByTestId('field').props.placeholder).toBe(tables.en.emailAddress);
  expect(screen.getByTestId('server')).toHaveTextContent('Clean Water for Riverside Villages');
});

// Never run: each line must fail the type check, or tsc reports the unused directive.
export function refusedByTheTypeCheck(c: TextController) {
  // Each directive covers just the line below it, so every wrong use has to stay on a single line
  // directly under its own directive.
  return (
    <>
      {/* @ts-expect-error a misspelt key */}
      <CustomTextWidget tx="whatPeopleSai" />
      {/* @ts-expect-error a key and a server text at once */}
      <CustomTextWidget tx="signIn" text="Sign in" />
      {/* @ts-expect-error neither a key nor a text */}
      <CustomTextWidget />
      {/* @ts-expect-error a button title is a key */}
      <PrimaryButtonWidget title="donate now" onPress={() => {}} />
      {/* @ts-expect-error an app bar title is a key */}
      <AppBarWidget title="dashbord" />
      {/* @ts-expect-error a hint is a key */}
      <InputFieldWidget hintKey="emailAdress" controller={c} />
      {/* @ts-expect-error a hint is a key */}
      <PasswordInputWidget hintKey="pasword" controller={c} />
      {
        // @ts-expect-error a looked-up label is a key
        tr('pleaseFillOutTheFeild')
      }
    </>
  );
}

test('every named text style names the weight its font family is drawn in', () => {
  // A fallback font (Arabic letters) only knows the weight, not the family's name.
  for (const [name, style] of Object.entries(TextStyles)) {
    // A style of weight 600 needs a family containing `_600` and then a capital, as in
    // `Poppins_600SemiBold`. The style's name is put in front so that a failure tells which one is
    // wrong.
    expect(`${name}: ${style.fontFamily}`).toMatch(new RegExp(`_${style.fontWeight}[A-Z]`));
  }
});

test('a server text runs in its own direction and lines up with the language start, also after a change', async () => {
  mount(
    <View>
      <CustomTextWidget text="Clean water, for every village." testID="server" />
      <CustomTextWidget text="Centred title." textAlign="center" testID="centred" />
      <CustomTextWidget tx="whatPeopleSay" testID="keyed" />
    </View>,
  );
  // Flattened because a style may arrive as nested arrays, and looked up at each call so that the
  // values after the language change are the current ones.
  const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
  expect(styleOf('server')).toMatchObject({ writingDirection: 'auto', textAlign: 'left' });
  await act(async () => languageController().changeLanguage('ar'));
  expect(styleOf('server')).toMatchObject({ writingDirection: 'auto', textAlign: 'right' });
  // A caller's own alignment wins; a translated text keeps the language's direction.
  expect(styleOf('centred').textAlign).toBe('center');
  // No direction of its own is set on a keyed text, unlike the `auto` of a server text.
  expect(styleOf('keyed').writingDirection).toBeUndefined();
});
