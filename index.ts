import './src/api/models/noEval';

import { registerRootComponent } from 'expo';

import { Main } from './src/app/main';

registerRootComponent(Main);
