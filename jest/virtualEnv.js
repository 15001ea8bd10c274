// babel-preset-expo turns process.env.EXPO_PUBLIC_* into an import of expo/virtual/env,
// an ES module that the Node test project does not transform; hand it the live env.
module.exports = { env: process.env };
