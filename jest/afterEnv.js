require('react-native-reanimated').setUpTests();

// findBy and waitFor give up after 1 s by default, too soon for a first render on a busy machine.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 15_000 });
