// Jest runs the app's modules as CommonJS without VM modules, so a native import() fails
// there. This marks each file as the dynamic-import plugin would, and Babel's CommonJS
// transform then turns import() into a promise of require().
module.exports = function dynamicImportForJest() {
  return {
    name: 'tarvena-dynamic-import-for-jest',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
};
