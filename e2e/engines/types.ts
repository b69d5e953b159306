// What the core table needs of a browser, whichever engine and driver runs it.

export type EngineName = 'chromium' | 'firefox' | 'webkit';

/** One phone-sized page (390 × 844) in one browser with its own storage. */
export interface EnginePage {
  readonly engine: EngineName;
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** The browser's own back, as its button or gesture gives it. */
  back(): Promise<void>;
  /** Runs `fn` in the page on a JSON argument; resolves with its (JSON) result. */
  evaluate<A, T>(fn: (arg: A) => T | Promise<T>, arg: A): Promise<T>;
  /** A real pointer press and release at a point of the viewport (trusted events). */
  tap(x: number, y: number): Promise<void>;
  /** What the engine's console said, for a failure's message. */
  log(): string[];
  close(): Promise<void>;
}

export const VIEWPORT = { width: 390, height: 844 } as const;
