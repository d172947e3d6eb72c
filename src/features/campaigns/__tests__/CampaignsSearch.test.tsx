import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { when } from 'mobx';
import { FlatList } from 'react-native';

import { LocalStorage } from '../../../core/LocalStorage';
import { Get } from '../../../core/locator';
import { Routes } from '../../../core/routeNames';
import { languageController } from '../../../i18n/useTranslation';
import { withDemoClient } from '../../../testing/clientSuite';
import { takeMessages } from '../../../testing/demoServer';
import { mountRoutes, WAIT_LIMIT_MS } from '../../../testing/mountRoutes';
import { CampaignController } from '../CampaignController';
import { campaignsRoutes } from '../campaignsRoutes';

withDemoClient(() => {});

// Every campaign the list holds, drawn or waiting beyond its window.
const listed = () => (screen.UNSAFE_getByType(FlatList).props.data as { id: number }[]).map((c) => c.id);
const cards = () => screen.queryAllByTestId(/^campaignCard-\d+$/).map((node) => node.props.testID as string);

async function type(text: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId('campaignSearch'), text));
}

test.each([
  // language, a query with another case and marks than the title, a word of a summary, the empty line
  ['en', 'CLEAN wáter', 'kennels', 'No campaign matches your search'],
  ['ar', 'مِيَاهٌ نظيفه', 'KENNELS', 'لا توجد حملة تطابق بحثك'],
])('in %p the list narrows as the search is typed', async (language, title, summary, none) => {
  await LocalStorage.saveGuestUser(true);
  languageController().changeLanguage(language);
  await mountRoutes(campaignsRoutes, Routes.campaignsScreen);
  const campaigns = Get.find(CampaignController);
  await act(() => when(() => !campaigns.isLoading, { timeout: WAIT_LIMIT_MS }));
  const all = listed();
  expect(all.length).toBeGreaterThan(3);
  expect(cards()).toEqual(all.map((id) => `campaignCard-${id}`));

  await type(title);
  await waitFor(() => expect(cards()).toEqual(['campaignCard-1']), { timeout: WAIT_LIMIT_MS });
  // The query lives in the controller, not in the screen.
  expect(campaigns.search.text).toBe(title);
  expect(screen.queryByTestId('campaignsNoMatch')).toBeNull();

  // The summary is searched too: the description of the animal shelter names its kennels.
  await type(summary);
  expect(cards()).toEqual(['campaignCard-8']);

  await type('zzzz');
  expect(cards()).toEqual([]);
  expect(screen.getByTestId('campaignsNoMatch')).toHaveTextContent(none);

  await type('');
  expect(listed()).toEqual(all);
  expect(cards()).toEqual(expect.arrayContaining(['campaignCard-1', 'campaignCard-2']));
  expect(screen.queryByTestId('campaignsNoMatch')).toBeNull();
  expect(takeMessages()).toEqual([]);
});
