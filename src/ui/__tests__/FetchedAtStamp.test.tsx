import { render, screen } from '@testing-library/react-native';

import { LogSettings } from '../../core/logger';
import { FetchedAtStamp, fetchedAtText } from '../feedback/FetchedAtStamp';

const at = new Date(2024, 2, 5, 21, 30);

// The stamp reads the selected language; no language list is fetched here.
beforeAll(() => LogSettings.setSink(() => {}));
afterAll(() => LogSettings.setSink(null));

test.each([
  ['en', '03/05/2024, 9:30 PM'],
  ['es', '03/05/2024, 9:30 PM'],
  ['ar', '05/03/2024, 21:30'],
  ['ar-EG', '05/03/2024, 21:30'],
  ['', '03/05/2024, 9:30 PM'],
])('the fetched time in language "%s" reads %s', (code, shown) => {
  expect(fetchedAtText(at, code)).toBe(shown);
});

test('the stamp shows the time to screen readers and hides its clock from them', () => {
  render(<FetchedAtStamp at={at} />);
  expect(screen.getByText('03/05/2024, 9:30 PM', { includeHiddenElements: false })).toBeTruthy();
  const hidden = screen.UNSAFE_root.findAll(
    (node: { type: unknown; props: Record<string, unknown> }) =>
      typeof node.type === 'string' && node.props.importantForAccessibility === 'no-hide-descendants',
  );
  expect(hidden).toHaveLength(1);
  expect(hidden[0].props.accessibilityElementsHidden).toBe(true);
});
