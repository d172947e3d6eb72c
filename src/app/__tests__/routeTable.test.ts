import { Routes } from '../../core/routeNames';
import { routeTable } from '../routes';

// Features bring their own route files; a route listed twice (or a name nobody registers) would only
// show up as a navigator error at run time.
test('every route name is registered exactly once', () => {
  const names = routeTable.map((entry) => entry.name);
  expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
  expect([...names].sort()).toEqual([...Object.values(Routes)].sort());
});
