import { closeContexts } from './browser';

jest.setTimeout(180_000);

// A failing test stops before its own close: its contexts are closed here.
afterEach(() => closeContexts());
