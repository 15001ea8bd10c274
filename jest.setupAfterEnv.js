// A loaded CI machine can take longer than a second for a screen's first answer.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
