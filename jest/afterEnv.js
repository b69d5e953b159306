require('react-native-reanimated').setUpTests();

// The shipped bank has no HighScore table: the first read of the high score fails by
// design, is logged, and creates it. Only that expected line is kept off the console.
const logError = console.error;
const isFirstHighScoreRead = (args) =>
  args[0] === 'Database operation getHighScore failed:' && /no such table: HighScore/.test(String(args[1]?.message));
console.error = (...args) => {
  if (!isFirstHighScoreRead(args)) logError(...args);
};
