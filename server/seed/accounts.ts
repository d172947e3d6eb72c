/*
 * Turns the configured demo accounts into account rows, adding ids, usernames and creation dates;
 * the image paths for user pictures stand beside them.
 */
import { demoAccountSettings } from '../config';

export interface AccountSeed {
  id: number;
  first_name: string;
  last_name: string;
  username: string;
  email: string;
  password: string;
  verified: boolean;
  created_at: string;
}

export function seedAccounts(): AccountSeed[] {
  // Ids follow the order of the settings, starting at 1, so reordering them renumbers the
  // accounts.
  return demoAccountSettings().map((setting, index) => ({
    id: index + 1,
    first_name: setting.firstName,
    last_name: setting.lastName,
    username: `${setting.firstName}${setting.lastName}`.toLowerCase(),
    email: setting.email,
    password: setting.password,
    verified: setting.verified,
    created_at: index === 0 ? '2023-10-02T10:00:00.000Z' : '2024-04-21T17:35:00.000Z',
  }));
}

export const USER_IMAGE_PATH = 'assets/images/user-profile';

export const USER_DEFAULT_IMAGE = 'assets/images/default/user.svg';
