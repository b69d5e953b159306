// In the browser the gesture handler comes with the screens that use it, after Home shows.
export {};
