const { configure } = require('@testing-library/react-native');

// Screen tests wait on real HTTP answers from a development server; with every worker busy an
// answer can take longer than the library's one second, so waits give up only after ten.
configure({ asyncUtilTimeout: 10000 });
