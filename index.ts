// The question bank starts opening first (on the web in its own worker), then the app loads.
import { thenLoadApp } from './src/app/startBank';

thenLoadApp(() => require('./src/app/main'));
