// The question bank starts opening first (on the web in its own worker), then the app loads.
import { thenLoadApp } from './src/app/startBank';

// A plain require, so the app's modules evaluate only once the bank has been asked for.
// eslint-disable-next-line @typescript-eslint/no-require-imports
thenLoadApp(() => require('./src/app/main'));
