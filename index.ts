import { registerRootComponent } from 'expo';

import { Varnok } from './src/app/varnok';

registerRootComponent(Varnok);
