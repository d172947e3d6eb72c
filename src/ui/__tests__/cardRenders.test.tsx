/*
 * Guards the campaign card against needless redraws: a layout event or a parent drawn again must
 * not redraw it, while a change of language must. The helper mountCard wraps the card in a
 * profiler and a counting proxy and returns both readings with a way to redraw the parent. The
 * server is needed for the language tables behind the card's texts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { when } from 'mobx';
import { Profiler, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { languageController } from '../../i18n/useTranslation';
import { freshClient, startDemoServer, type DemoServer } from '../../testing/demoServer';
import { CampaignCard, type CampaignLike, type CampaignSelection } from '../campaign/DonateCardWidget';

let server: DemoServer;
beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.reset();
  await freshClient();
  const languages = languageController();
  await when(() => languages.languages !== undefined && !languages.isLoading, { timeout: 15_000 });
});

const metrics = {
  frame: { x: 0, y: 0, width: 414, height: 896 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const campaign: CampaignLike = {
  id: 7,
  image: 'clean-water.svg',
  title: 'Clean Water for Riverside Villages',
  desc: '<p>Three villages walk <strong>an hour</strong> for water.</p>',
  our_goal: '1000',
  raised: '250',
};

/**
 * A card under a parent that can be drawn again with the same props. The card's renders are counted
 * twice over: by a profiler (any render inside the card) and by its reads of the campaign's title.
 */
function mountCard(selection: CampaignSelection) {
  const renders: string[] = [];
  const onRender = (_: string, phase: string) => renders.push(phase);
  let titleReads = 0;
  // The proxy is made once per mount, so the card gets the same object on every parent render. A
  // new one each time would change the prop and defeat the comparison being tested.
  const item = new Proxy(campaign, {
    get(target, key: keyof CampaignLike) {
      if (key === 'title') titleReads++;
      return target[key];
    },
  });
  // A placeholder until Parent renders and puts its state setter here.
  let redrawParent = () => {};
  function Parent() {
    const [, setTick] = useState(0);
    // Counting up gives a new state each time, so React cannot skip the parent's render.
    redrawParent = () => setTick((t) => t + 1);
    return <CampaignCard item={item} folder="assets/images/campaigns" tag="Life" selection={selection} />;
  }
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Profiler id="card" onRender={onRender}>
        <Parent />
      </Profiler>
    </SafeAreaProvider>,
  );
  return {
    renders,
    titleReads: () => titleReads,
    // The arrow looks up the variable when called, so it uses the function Parent assigned last,
    // not the placeholder.
    redrawParent: () => act(() => redrawParent()),
  };
}

const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 260, height: 40 } } };

test('a card is drawn once: neither its layout nor a parent drawn again with the same campaign draws it again', () => {
  const chosen: string[] = [];
  // One object for the whole test; its identity must hold across parent renders, as the item's
  // does.
  const selection = {
    openCampaignDetails: (id: number) => chosen.push(`details ${id}`),
    donateTo: (id: number) => chosen.push(`donate ${id}`),
  };
  const { renders, titleReads, redrawParent } = mountCard(selection);
  const card = screen.getByTestId('campaignCard-7');
  act(() => {
    // Every handler below the card is called directly, because the test renderer performs no
    // layout and would not fire them.
    for (const node of card.findAll((n: typeof card) => typeof n.props.onLayout === 'function')) {
      node.props.onLayout(layout);
    }
  });
  // Any state set by a layout handler would have added an 'update' phase here.
  expect(renders).toEqual(['mount']);
  expect(titleReads()).toBe(1);
  redrawParent();
  redrawParent();
  // From here only the title reads count: Parent lies inside the profiler, so its own render may
  // be reported as an update although the card was skipped.
  expect(titleReads()).toBe(1);
  // The callbacks kept across renders still name this card's campaign.
  fireEvent.press(card);
  fireEvent.press(screen.getByTestId('donateButton-7'));
  expect(chosen).toEqual(['details 7', 'donate 7']);
  expect(screen.getByTestId('progressLabel-7')).toHaveTextContent('25%');
});

test('a change of language draws the card texts again in the new language', async () => {
  const { renders } = mountCard({ openCampaignDetails: () => {}, donateTo: () => {} });
  expect(screen.getByTestId('campaignCard-7')).toHaveTextContent(/Our Goal/);
  // The async act lets the language change and the redraw it causes finish before the text is
  // read.
  await act(async () => languageController().changeLanguage('ar'));
  expect(screen.getByTestId('campaignCard-7')).toHaveTextContent(/هدفنا/);
  // The profiler must report an update, which shows that the mounted card was redrawn and not
  // replaced by a new one.
  expect(renders.filter((phase) => phase !== 'mount').length).toBeGreaterThan(0);
});
