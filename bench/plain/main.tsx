/*
 * Draws the plain page into the `root` element, which must already exist.
 */
import { createRoot } from 'react-dom/client';

import { PlainPage } from './PlainPage';

createRoot(document.getElementById('root')!).render(<PlainPage />);
